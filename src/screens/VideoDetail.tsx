import { View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../navigation/RootStackParamList';
import { AppText } from '../theme/AppText';

type Props = StackScreenProps<RootStackParamList, 'VideoDetail'>;

/** The lesson player page. */
export function VideoDetail({ route }: Props) {
  return (
    <View>
      <AppText>{route.params.name}</AppText>
    </View>
  );
}

import { View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../navigation/RootStackParamList';
import { AppText } from '../theme/AppText';

type Props = StackScreenProps<RootStackParamList, 'PaperDetail'>;

/** The paper page. */
export function PaperDetail({ route }: Props) {
  return (
    <View>
      <AppText>{route.params.name}</AppText>
    </View>
  );
}

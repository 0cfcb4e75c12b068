import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { RootStackParamList } from '../navigation/RootStackParamList';
import { IconButton } from './IconButton';

/** The top bar's search: opens the search page, with `code`'s module first when given. */
export function SearchButton({ code }: { code?: string }) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  return (
    <IconButton
      icon="search"
      label="Search lessons and papers"
      onPress={() => navigation.push('Search', code === undefined ? undefined : { code })}
    />
  );
}

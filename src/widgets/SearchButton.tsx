import { StackActions, useNavigation } from '@react-navigation/native';

import { IconButton } from './IconButton';

/** The top bar's search: opens the search page, with `code`'s module first when given. */
export function SearchButton({ code }: { code?: string }) {
  const navigation = useNavigation();
  return (
    <IconButton
      icon="search"
      label="Search lessons and papers"
      // Pushed from the home drawer too: the stack above it takes the action.
      onPress={() =>
        navigation.dispatch(StackActions.push('Search', code === undefined ? undefined : { code }))
      }
    />
  );
}

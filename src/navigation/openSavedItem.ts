import type { StackNavigationProp } from '@react-navigation/stack';

import type { RootStackParamList } from './RootStackParamList';
import type { SavedItem } from '../offline/SavedItem';

/**
 * Opens a saved item in its usual page, which finds the copy on the device:
 * a lesson as a list of one, a paper by its object.
 */
export function openSavedItem(
  navigation: Pick<StackNavigationProp<RootStackParamList>, 'push'>,
  item: SavedItem,
): void {
  if (item.kind === 'lesson') {
    const video = {
      name: item.name,
      path: item.path,
      objectPath: item.objectPath,
      moduleTitle: item.moduleTitle,
      moduleCode: item.moduleCode,
    };
    navigation.push('VideoDetail', {
      name: item.name,
      path: item.path,
      videos: [video],
      thumbnails: [],
      index: 0,
    });
  } else {
    navigation.push('PaperDetail', {
      name: item.name,
      path: item.path,
      objectPath: item.objectPath,
    });
  }
}

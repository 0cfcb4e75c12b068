import type { StackNavigationProp } from '@react-navigation/stack';

import type { RootStackParamList } from './RootStackParamList';
import type { SavedItem } from '../offline/SavedItem';
import { pairCaptions } from '../storage/pairCaptions';

/**
 * Opens a saved item in its usual page, which finds the copy on the device:
 * a lesson as a list of one (with the captions saved beside it), a paper by
 * its object.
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
      captions: savedCaptions(item),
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

/** A saved lesson's caption files, told apart by name as the listing does. */
function savedCaptions(item: SavedItem) {
  const name = (path: string) => path.slice(path.lastIndexOf('/') + 1);
  const entry = (fullPath: string) => ({ name: name(fullPath), fullPath });
  const files = (item.companions ?? []).map((c) => entry(c.objectPath));
  return pairCaptions([entry(item.objectPath)], files).byLesson[0];
}

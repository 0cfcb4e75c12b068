import type { Video } from '../classes/Video';
import type { SavedItem } from './SavedItem';

/** A saved lesson as the player page takes it. */
export function savedLessonVideo(item: SavedItem): Video {
  return {
    name: item.name,
    path: item.path,
    objectPath: item.objectPath,
    moduleTitle: item.moduleTitle,
    moduleCode: item.moduleCode,
  };
}

import { firebaseReader } from './firebaseReader';
import { listLessonsFrom, type LessonListing } from './listLessonsFrom';
import type { StorageResult } from './StorageResult';

export type { LessonListing } from './listLessonsFrom';

/**
 * Lists a module's lessons and thumbnails in the default bucket, with their
 * download URLs asked one request at a time. Objects in sub-folders do not count.
 */
export function listLessons(title: string, code: string): Promise<StorageResult<LessonListing>> {
  return listLessonsFrom(firebaseReader, title, code);
}

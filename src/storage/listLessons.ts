import { firebaseReader } from './firebaseReader';
import { listLessonsFrom, type LessonListing } from './listLessonsFrom';
import type { StorageResult } from './StorageResult';

export type { LessonListing } from './listLessonsFrom';

/**
 * Lists a module's lessons, thumbnails and captions in the default bucket:
 * the three folders' pages, and no request per object (each lesson and
 * thumbnail is addressed by its media URL). Objects in sub-folders do not count.
 */
export function listLessons(title: string, code: string): Promise<StorageResult<LessonListing>> {
  return listLessonsFrom(firebaseReader, title, code);
}

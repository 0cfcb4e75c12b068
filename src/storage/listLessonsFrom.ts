import type { Video } from '../classes/Video';
import { bucketLayout } from './bucketLayout';
import { lessonName } from './lessonName';
import { pairCaptions } from './pairCaptions';
import type { StorageReader } from './StorageReader';
import type { StorageResult } from './StorageResult';

export interface LessonListing {
  videos: Video[];
  /** Thumbnail handles in listing order; element i belongs to lesson i. */
  thumbnails: string[];
}

/**
 * Lists a module's lessons, thumbnails and caption files through `reader`,
 * the three folders at once, and takes every lesson's and thumbnail's handle
 * from the reader. Captions pair with lessons by name. Objects in
 * sub-folders do not count. The first failure, in that order, is the listing's.
 */
export async function listLessonsFrom(
  reader: StorageReader,
  title: string,
  code: string,
): Promise<StorageResult<LessonListing>> {
  const [lessonFolder, thumbnailFolder, captionFolder] = await Promise.all([
    reader.listAll(bucketLayout.lessonFolder(code)),
    reader.listAll(bucketLayout.thumbnailFolder(code)),
    // The captions' names only: a caption's URL is asked when its lesson shows it.
    reader.listAll(bucketLayout.captionFolder(code)),
  ]);
  if (!lessonFolder.ok) return lessonFolder;
  if (!thumbnailFolder.ok) return thumbnailFolder;
  if (!captionFolder.ok) return captionFolder;
  const { byLesson } = pairCaptions(lessonFolder.value.items, captionFolder.value.items);

  const [videoUrls, thumbnails] = await Promise.all([
    reader.downloadUrls(lessonFolder.value.items),
    reader.downloadUrls(thumbnailFolder.value.items),
  ]);
  if (!videoUrls.ok) return videoUrls;
  if (!thumbnails.ok) return thumbnails;

  const videos: Video[] = lessonFolder.value.items.map((item, i) => ({
    name: lessonName(item.name),
    path: videoUrls.value[i],
    objectPath: item.fullPath,
    moduleTitle: title,
    moduleCode: code,
    captions: byLesson[i],
  }));
  return { ok: true, value: { videos, thumbnails: thumbnails.value } };
}

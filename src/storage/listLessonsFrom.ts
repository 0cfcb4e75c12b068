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
 * Lists a module's lessons, thumbnails and caption files through `reader` and
 * asks for every lesson's and thumbnail's handle, one request at a time.
 * Captions pair with lessons by name. Objects in sub-folders do not count.
 */
export async function listLessonsFrom(
  reader: StorageReader,
  title: string,
  code: string,
): Promise<StorageResult<LessonListing>> {
  const lessonFolder = await reader.listAll(bucketLayout.lessonFolder(code));
  if (!lessonFolder.ok) return lessonFolder;
  const thumbnailFolder = await reader.listAll(bucketLayout.thumbnailFolder(code));
  if (!thumbnailFolder.ok) return thumbnailFolder;
  // The captions' names only: a caption's URL is asked when its lesson shows it.
  const captionFolder = await reader.listAll(bucketLayout.captionFolder(code));
  if (!captionFolder.ok) return captionFolder;
  const { byLesson } = pairCaptions(lessonFolder.value.items, captionFolder.value.items);

  const videoUrls = await reader.downloadUrls(lessonFolder.value.items);
  if (!videoUrls.ok) return videoUrls;
  const thumbnails = await reader.downloadUrls(thumbnailFolder.value.items);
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

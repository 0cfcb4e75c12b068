import type { Video } from '../classes/Video';
import { downloadUrls } from './downloadUrls';
import { lessonName } from './lessonName';
import { listAll } from './listAll';
import type { StorageResult } from './StorageResult';

export interface LessonListing {
  videos: Video[];
  /** Thumbnail URLs in listing order; element i belongs to lesson i. */
  thumbnails: string[];
}

/**
 * Lists a module's lessons and thumbnails and asks for every download URL,
 * one request at a time. Objects in sub-folders do not count.
 */
export async function listLessons(
  title: string,
  code: string,
): Promise<StorageResult<LessonListing>> {
  const lessonFolder = await listAll(`videos/${code}/lessons`);
  if (!lessonFolder.ok) return lessonFolder;
  const thumbnailFolder = await listAll(`thumbnails/${code}/lessons`);
  if (!thumbnailFolder.ok) return thumbnailFolder;

  const videoUrls = await downloadUrls(lessonFolder.value.items);
  if (!videoUrls.ok) return videoUrls;
  const thumbnails = await downloadUrls(thumbnailFolder.value.items);
  if (!thumbnails.ok) return thumbnails;

  const videos: Video[] = lessonFolder.value.items.map((item, i) => ({
    name: lessonName(item.name),
    path: videoUrls.value[i],
    moduleTitle: title,
    moduleCode: code,
  }));
  return { ok: true, value: { videos, thumbnails: thumbnails.value } };
}

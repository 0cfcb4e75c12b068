import type { Video } from '../classes/Video';
import { downloadUrl } from './downloadUrl';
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

  const videos: Video[] = [];
  for (const item of lessonFolder.value.items) {
    const url = await downloadUrl(item.fullPath);
    if (!url.ok) return url;
    videos.push({
      name: lessonName(item.name),
      path: url.value,
      moduleTitle: title,
      moduleCode: code,
    });
  }
  const thumbnails: string[] = [];
  for (const item of thumbnailFolder.value.items) {
    const url = await downloadUrl(item.fullPath);
    if (!url.ok) return url;
    thumbnails.push(url.value);
  }
  return { ok: true, value: { videos, thumbnails } };
}

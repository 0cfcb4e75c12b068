import type { Video } from '../classes/Video';
import { objectPathOfUrl } from '../storage/objectPathOfUrl';
import type { SaveRequest } from './SaveRequest';

/** What saving a lesson takes: the lesson and, by their objects, the picture and captions listed with it. */
export function lessonSaveRequest(
  video: Video,
  thumbnail: string | undefined,
): Omit<SaveRequest, 'bytes'> {
  return {
    kind: 'lesson',
    objectPath: video.objectPath,
    name: video.name,
    moduleCode: video.moduleCode,
    moduleTitle: video.moduleTitle,
    path: video.path,
    thumbnailObjectPath: (thumbnail && objectPathOfUrl(thumbnail)) || undefined,
    companionObjectPaths: video.captions?.map((file) => file.objectPath),
  };
}

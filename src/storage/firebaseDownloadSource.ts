import type { DownloadSource } from './DownloadSource';
import { downloadUrl } from './downloadUrl';
import { objectMetadata } from './objectMetadata';

/** The app's default bucket as the download engine's source. */
export const firebaseDownloadSource: DownloadSource = {
  metadata: (objectPath) => objectMetadata(objectPath),
  downloadUrl: (objectPath) => downloadUrl(objectPath),
};

import { listAll } from './listAll';
import { mediaUrls } from './mediaUrls';
import type { StorageReader } from './StorageReader';

/**
 * The app's default bucket through the Firebase client. An object's handle
 * is its media URL, made from its path with no request (the content is
 * public to read), so a listing costs its folders' pages alone.
 */
export const firebaseReader: StorageReader = {
  listAll: (path) => listAll(path),
  downloadUrls: mediaUrls,
};

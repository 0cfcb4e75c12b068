import { downloadUrls } from './downloadUrls';
import { listAll } from './listAll';
import type { StorageReader } from './StorageReader';

/** The app's default bucket through the Firebase client, with download URLs as handles. */
export const firebaseReader: StorageReader = {
  listAll: (path) => listAll(path),
  downloadUrls: (entries) => downloadUrls(entries),
};

import { Directory, Paths } from 'expo-file-system';

/**
 * The folder saved files live in on phones, in the app's document directory
 * (kept out of device backups by the app config's `withDownloadsOutOfBackup`).
 */
export function downloadsFolder(): Directory {
  const folder = new Directory(Paths.document, 'downloads');
  folder.create({ intermediates: true, idempotent: true });
  return folder;
}

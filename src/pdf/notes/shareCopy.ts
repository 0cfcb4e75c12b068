import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/**
 * On a phone: the copy with the notes, written to the cache as `fileName`
 * and handed to the share sheet (to keep in Files, send, or print).
 */
export async function shareCopy(bytes: Uint8Array, fileName: string): Promise<void> {
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
}

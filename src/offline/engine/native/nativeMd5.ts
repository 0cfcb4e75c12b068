import { getInfoAsync } from 'expo-file-system/legacy';

import { base64 } from '../../../lib/base64';

/**
 * MD5 of a file, base64, from the module's asynchronous `getInfoAsync`: the
 * digest is worked out on the module's own queue, not the app's thread (the
 * `File.md5` property reads the whole file synchronously).
 */
export async function nativeMd5(uri: string): Promise<string> {
  const info = await getInfoAsync(uri, { md5: true });
  if (!info.exists || !info.md5) throw new Error('The part file could not be read back');
  return base64.fromHex(info.md5);
}

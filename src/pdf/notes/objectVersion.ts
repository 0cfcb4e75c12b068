import type { RemoteObject } from '../../storage/RemoteObject';

/** Which version of an object it is: its generation, or its MD5 when it has none; null when neither is known. */
export function objectVersion(object: RemoteObject | null | undefined): string | null {
  return object?.generation || object?.md5Hash || null;
}

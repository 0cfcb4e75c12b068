import type { RemoteObject } from '../../storage/RemoteObject';

/** Whether two descriptions are of the same bytes: a replaced object has a new generation. */
export function sameObject(a: RemoteObject, b: RemoteObject): boolean {
  return a.generation === b.generation && a.md5Hash === b.md5Hash && a.size === b.size;
}

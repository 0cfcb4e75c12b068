import type { PartInfo } from './FileSink';
import type { RemoteObject } from '../../storage/RemoteObject';
import { sameObject } from './sameObject';

/**
 * Whether a part file of `size` bytes, started from `info`, holds the start
 * of this very object, so a resume may ask for the bytes after it.
 */
export function holdsStartOf(info: PartInfo | null, size: number, object: RemoteObject): boolean {
  return !!info && sameObject(info, object) && size <= object.size;
}

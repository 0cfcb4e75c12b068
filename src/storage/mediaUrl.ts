import { firebaseSettings } from './firebaseSettings';
import { storageOrigin } from './storageOrigin';

/**
 * The address that serves an object's bytes with no download token: the
 * service's REST media URL, which storage.rules answer for objects they make
 * public to read (the four content folders). Made here from the path, so a
 * listing costs no request per object. The path is escaped whole, so no name
 * ("?", "#", "%", "/..") can change which object or host it addresses.
 */
export function mediaUrl(objectPath: string): string {
  const bucket = firebaseSettings().options.storageBucket ?? '';
  return `${storageOrigin()}/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(objectPath)}?alt=media`;
}

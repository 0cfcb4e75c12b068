import { appShows } from './appShows';
import { mediaType } from './mediaType';
import { whatItIs } from './whatItIs';

/** Pictures the image loader shows on Android, iOS and the web alike. */
const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];

/** Why the app cannot show this thumbnail, from its first bytes, or null. */
export async function thumbnailProblem(head: Uint8Array): Promise<string | null> {
  const type = await mediaType(head);
  if (type && PICTURE_TYPES.includes(type)) return null;
  const what = type
    ? `${whatItIs(type)}, not a JPEG, PNG, GIF or WebP picture`
    : 'not a JPEG, PNG, GIF or WebP picture (its bytes show no known format)';
  return `${what}: ${appShows.thumbnail}`;
}

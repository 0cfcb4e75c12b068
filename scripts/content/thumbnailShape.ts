import { imageSize } from 'image-size';

import { thumbnailBox } from '../../src/widgets/thumbnailBox';

/** More of the picture than this, cut away to fill the row's box, gets a warning. */
const MOST_CROPPED = 1 / 5;

/**
 * A warning's message when the lesson's row, which fills its box with the
 * picture cropped to the middle, would cut away more than a fifth of its
 * width or height; null otherwise, and for a picture whose size cannot be read.
 */
export function thumbnailShape(bytes: Uint8Array): string | null {
  let size;
  try {
    size = imageSize(bytes);
  } catch {
    return null;
  }
  // Rotated by its EXIF orientation (5 to 8), a picture shows with its sides swapped.
  const turned = (size.orientation ?? 1) >= 5;
  const [width, height] = turned ? [size.height, size.width] : [size.width, size.height];
  if (!width || !height) return null;
  const box = thumbnailBox.width / thumbnailBox.height;
  const picture = width / height;
  const cropped = 1 - Math.min(picture / box, box / picture);
  if (cropped <= MOST_CROPPED) return null;
  const side = picture > box ? 'width' : 'height';
  return (
    `${width} x ${height}: the row shows it in a ${thumbnailBox.width} x ${thumbnailBox.height} box, ` +
    `cropped to the middle, which cuts away ${Math.round(cropped * 100)}% of its ${side}`
  );
}

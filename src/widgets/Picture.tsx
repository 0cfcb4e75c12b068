import { Image } from 'expo-image';

import type { PictureProps } from './PictureProps';
import { decorative } from '../lib/decorative';

/**
 * A decorative picture in a box, drawn and cached by expo-image. The browser
 * has a lighter variant of its own (`Picture.web.tsx`).
 */
export function Picture({ source, fit, style, testID }: PictureProps) {
  return <Image source={source} contentFit={fit} style={style} testID={testID} {...decorative} />;
}

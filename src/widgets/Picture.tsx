import { Image } from 'expo-image';

import type { PictureProps } from './PictureProps';
import { decorative } from '../lib/decorative';

/**
 * A picture in a box, drawn and cached by expo-image. The browser has a
 * lighter variant of its own (`Picture.web.tsx`) for the pages that load
 * before home.
 */
export function Picture({ source, fit, style, label, testID, onAspect }: PictureProps) {
  return (
    <Image
      source={source}
      contentFit={fit}
      style={style}
      testID={testID}
      {...(label === undefined ? decorative : { accessibilityLabel: label })}
      onLoad={onAspect && ((e) => onAspect(e.source.width / e.source.height || 1))}
    />
  );
}

import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

/** What a `Picture` shows and how. It is decoration: screen readers pass over it. */
export interface PictureProps {
  /** A bundled image (`require(...)`) or an address. */
  source: number | { uri: string };
  /** How the image fills its box, as CSS `object-fit` says it. */
  fit: 'contain' | 'cover' | 'scale-down';
  style?: StyleProp<ImageStyle & ViewStyle>;
  testID?: string;
}

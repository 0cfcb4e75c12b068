import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

/** What a `Picture` shows and how. */
export interface PictureProps {
  /** A bundled image (`require(...)`) or an address. */
  source: number | { uri: string };
  /** How the image fills its box, as CSS `object-fit` says it. */
  fit: 'contain' | 'cover' | 'scale-down';
  style?: StyleProp<ImageStyle & ViewStyle>;
  /** What the picture says to a screen reader; without one it is decoration. */
  label?: string;
  testID?: string;
  /** Called once the image has loaded, with its width over its height. */
  onAspect?: (aspect: number) => void;
}

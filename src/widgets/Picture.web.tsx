import { StyleSheet, View } from 'react-native';
import { Asset } from 'expo-asset';

import type { PictureProps } from './PictureProps';
import { decorative } from '../lib/decorative';

/**
 * A decorative picture in a box, as a plain `<img>` with `object-fit`: what
 * expo-image draws in the browser too, without its code, which would
 * otherwise load before home (the home header and cards, the drawer's
 * thumbnails) and costs a list of fifty lessons as much again to draw. The
 * browser's own cache keeps the files.
 */
export function Picture({ source, fit, style, testID }: PictureProps) {
  const uri = typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
  return (
    <View style={[styles.box, style]} testID={testID} {...decorative}>
      <img src={uri} alt="" draggable={false} style={{ ...imgStyle, objectFit: fit }} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

const imgStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectPosition: '50% 50%',
} as const;

import { StyleSheet, View } from 'react-native';
import { Asset } from 'expo-asset';

import type { PictureProps } from './PictureProps';
import { decorative } from '../lib/decorative';

/**
 * A picture in a box, as a plain `<img>` with `object-fit`: what expo-image
 * draws in the browser too, without its code, which would otherwise load
 * before home (the splash, the home header and cards, the drawer's
 * thumbnails), and which costs a list of fifty lessons as much again to
 * draw. The browser's own cache keeps the files.
 */
export function Picture({ source, fit, style, label, testID, onAspect }: PictureProps) {
  const uri = typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      {...(label === undefined ? decorative : null)}
    >
      <img
        src={uri}
        alt={label ?? ''}
        draggable={false}
        style={{ ...imgStyle, objectFit: fit }}
        onLoad={
          onAspect &&
          ((e) => onAspect(e.currentTarget.naturalWidth / e.currentTarget.naturalHeight || 1))
        }
      />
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

import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { decorative } from '../lib/decorative';
import { AppIcon } from '../theme/AppIcon';
import { colors } from '../theme/colors';
import { thumbnailBox } from './thumbnailBox';

/**
 * A lesson's picture, 150 x 120; a placeholder when the lesson has none.
 * It is drawn inside a button named after the lesson, so it is decoration.
 */
export function Thumbnail({ uri }: { uri: string | undefined }) {
  if (uri === undefined) {
    return (
      <View style={[styles.box, styles.placeholder]} testID="thumbnail-placeholder" {...decorative}>
        <AppIcon name="image-not-supported" size={36} color={colors.dimmedWhite} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={styles.box}
      contentFit="cover"
      testID="thumbnail"
      {...decorative}
    />
  );
}

const styles = StyleSheet.create({
  box: thumbnailBox,
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.navyLight,
  },
});

import { StyleSheet, View } from 'react-native';

import { decorative } from '../lib/decorative';
import { AppIcon } from '../theme/AppIcon';
import { colors } from '../theme/colors';
import { Picture } from './Picture';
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
  return <Picture source={{ uri }} fit="cover" style={styles.box} testID="thumbnail" />;
}

const styles = StyleSheet.create({
  box: thumbnailBox,
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.navyLight,
  },
});

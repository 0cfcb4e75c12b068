import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { space } from '../../theme/space';
import { Picture } from '../../widgets/Picture';

interface Props {
  title: string;
  image: number;
  width: number;
  onOpen: () => void;
}

/** The pictures' shape (the artwork's own, 4:3). */
const ASPECT = 3 / 4;

/**
 * A module's card: its picture, and under it (never over it) the module's
 * title on a band of its own, two lines at most. The button is named by the
 * title; its picture is decoration.
 */
export function ModuleCard({ title, image, width, onOpen }: Props) {
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="module-card"
      style={[styles.card, { width }]}
    >
      <Picture source={image} fit="cover" style={{ width, height: Math.round(width * ASPECT) }} />
      <View style={styles.label}>
        <AppText variant="titleSmall" numberOfLines={2}>
          {title}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: space.l,
    overflow: 'hidden',
    backgroundColor: colors.navyLight,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardBorder,
  },
  label: {
    paddingHorizontal: space.m,
    paddingVertical: space.s,
    minHeight: 56,
    justifyContent: 'center',
  },
});

import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { Picture } from '../../widgets/Picture';

interface Props {
  title: string;
  image: number;
  size: number;
  onOpen: () => void;
}

/**
 * A square picture card with the module's title on a label strip. The
 * button is named by the title; its picture is decoration.
 */
export function ModuleCard({ title, image, size, onOpen }: Props) {
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="module-card"
      style={[styles.card, { width: size, height: size }]}
    >
      <Picture source={image} fit="scale-down" style={StyleSheet.absoluteFill} />
      <View style={styles.label}>
        <AppText color={colors.border} numberOfLines={2}>
          {title}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  label: {
    position: 'absolute',
    top: 150,
    left: 0,
    right: 0,
    backgroundColor: colors.labelGrey,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
});

import { Pressable, StyleSheet } from 'react-native';

import { Thumbnail } from './Thumbnail';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

interface Props {
  name: string;
  thumbnail: string | undefined;
  onOpen: () => void;
}

/** One lesson row: its picture and its name on a rounded card. */
export function VideoTile({ name, thumbnail, onOpen }: Props) {
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID="lesson-row"
      style={styles.card}
    >
      <Thumbnail uri={thumbnail} />
      <AppText size={18} style={styles.name}>
        {name}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.navyLight,
    overflow: 'hidden',
  },
  name: { flex: 1, marginHorizontal: 12 },
});

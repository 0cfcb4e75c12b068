import { Pressable, StyleSheet, View } from 'react-native';

import { Thumbnail } from './Thumbnail';
import { WatchedMarks } from './WatchedMarks';
import { lessonProgress } from '../positions/lessonProgress';
import { useRememberedPosition } from '../positions/useRememberedPosition';
import { watchedText } from '../positions/watchedText';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

interface Props {
  name: string;
  /** The lesson's path in the bucket, under which its position is remembered. */
  objectPath: string;
  thumbnail: string | undefined;
  onOpen: () => void;
}

/** One lesson row: its picture, marked with how far it was watched, and its name on a rounded card. */
export function VideoTile({ name, objectPath, thumbnail, onOpen }: Props) {
  const progress = lessonProgress(useRememberedPosition(objectPath));
  const watched = watchedText(progress);
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={watched ? `${name}, ${watched}` : name}
      testID="lesson-row"
      style={styles.card}
    >
      <View>
        <Thumbnail uri={thumbnail} />
        <WatchedMarks progress={progress} />
      </View>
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

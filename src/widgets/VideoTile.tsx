import { Pressable, StyleSheet, View } from 'react-native';

import { Thumbnail } from './Thumbnail';
import { WatchedMarks } from './WatchedMarks';
import { decorative } from '../lib/decorative';
import { useSavedFileUrl } from '../offline/useSavedFileUrl';
import { lessonProgress } from '../positions/lessonProgress';
import { useRememberedPosition } from '../positions/useRememberedPosition';
import { watchedText } from '../positions/watchedText';
import { AppIcon } from '../theme/AppIcon';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';
import { space } from '../theme/space';

interface Props {
  name: string;
  /** The lesson's path in the bucket, under which its position is remembered. */
  objectPath: string;
  /** The picture's download URL, used online. */
  thumbnail: string | undefined;
  /** The saved picture's file name, when the lesson is saved with one; shown offline. */
  savedPicture?: string;
  /** The lesson is saved on the device. */
  saved: boolean;
  /** No network: a lesson that is not saved cannot play, and its row is dimmed. */
  offline: boolean;
  onOpen: () => void;
}

/**
 * One lesson row: its picture, marked with how far it was watched, and its
 * name on a rounded card, with a mark of its own when the lesson is saved.
 * Offline, its picture comes from the device or not at all.
 */
export function VideoTile(props: Props) {
  const { name, objectPath, thumbnail, savedPicture, saved, offline, onOpen } = props;
  const progress = lessonProgress(useRememberedPosition(objectPath));
  const picture = useSavedFileUrl(offline ? savedPicture : undefined);
  const dimmed = offline && !saved;
  const label = [
    name,
    watchedText(progress),
    saved ? 'saved for offline use' : null,
    dimmed ? 'needs a connection' : null,
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="lesson-row"
      style={[styles.card, dimmed && styles.dimmed]}
    >
      <View>
        <Thumbnail uri={offline ? (picture ?? undefined) : thumbnail} />
        <WatchedMarks progress={progress} />
      </View>
      <AppText variant="titleMedium" numberOfLines={2} style={styles.name}>
        {name}
      </AppText>
      {saved ? (
        <View style={styles.savedMark} testID="saved-mark">
          <AppIcon name="offline-pin" size={22} color={colors.white} {...decorative} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.s,
    marginVertical: space.xs,
    borderRadius: space.m,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.navyLight,
    overflow: 'hidden',
  },
  dimmed: { opacity: 0.45 },
  name: { flex: 1, marginHorizontal: space.m },
  savedMark: { marginRight: space.m },
});

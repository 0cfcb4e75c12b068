import { Pressable, StyleSheet, View } from 'react-native';

import { IconButton } from './IconButton';
import { Picture } from './Picture';
import { useArriving } from './useArriving';
import { formatSize } from '../offline/formatSize';
import type { SavedItem } from '../offline/SavedItem';
import { savedItemState } from '../offline/savedItemState';
import { savedItemStateText } from '../offline/savedItemStateText';
import { useRemoteSize } from '../offline/useRemoteSize';
import { useSavedFileUrl } from '../offline/useSavedFileUrl';
import { useOffline } from '../offline/useOffline';
import { useTimeLeft } from '../offline/useTimeLeft';
import { decorative } from '../lib/decorative';
import { AppIcon } from '../theme/AppIcon';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

interface Props {
  item: SavedItem;
  /** Bytes of the item's whole files on disk (its copy, picture and captions), once read. */
  onDisk: number;
  onOpen: () => void;
  onRemove: () => void;
}

/**
 * One saved item in the drawer: its picture, name, size and state; tap
 * opens it. The size is what its files take once it has a whole copy, else
 * the object's (a waiting item's asked of the bucket once). A paused or
 * failed save offers Resume and Cancel beside Remove.
 */
export function SavedItemRow({ item, onDisk, onOpen, onRemove }: Props) {
  const picture = useSavedFileUrl(item.thumbnail?.saved ? item.thumbnail.fileName : undefined);
  const remote = useRemoteSize(item.objectPath, !item.copy && item.progress.total === 0);
  const size = item.copy ? onDisk || item.copy.size : item.progress.total || remote || 0;
  const timeLeft = useTimeLeft(item);
  // An estimate is told only while bytes arrive.
  const arriving = useArriving(item.status === 'saving' ? item.progress.received : null);
  const secondsLeft = arriving ? timeLeft : null;
  const { store } = useOffline();
  const state = savedItemState(item);
  const stopped = state.kind === 'paused' || state.kind === 'failed';
  return (
    <View style={styles.row} testID="saved-item">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.name}
        onPress={onOpen}
        style={styles.open}
      >
        {item.kind === 'lesson' ? (
          picture ? (
            <Picture source={{ uri: picture }} fit="cover" style={styles.picture} />
          ) : (
            <View style={[styles.picture, styles.placeholder]} {...decorative}>
              <AppIcon name="play-arrow" size={24} color={colors.dimmedWhite} />
            </View>
          )
        ) : (
          <AppIcon name="picture-as-pdf" size={28} color={colors.pdfRedLight} {...decorative} />
        )}
        <View style={styles.text}>
          <AppText variant="bodyLarge" numberOfLines={2}>
            {item.name}
          </AppText>
          {size > 0 ? (
            <AppText variant="bodySmall" color={colors.dimmedWhite} numberOfLines={1}>
              {formatSize(size)}
            </AppText>
          ) : null}
          <AppText variant="bodySmall" color={colors.dimmedWhite} numberOfLines={2}>
            {savedItemStateText(state, secondsLeft)}
          </AppText>
        </View>
      </Pressable>
      {stopped ? (
        <>
          <IconButton
            icon="download"
            label={`${state.kind === 'failed' && state.retry ? 'Retry' : 'Resume'} saving ${item.name}`}
            onPress={() => store.resume(item.objectPath)}
          />
          <IconButton
            icon="close"
            label={`Cancel saving ${item.name}`}
            onPress={() => store.cancel(item.objectPath)}
          />
        </>
      ) : null}
      <IconButton icon="delete" label={`Remove ${item.name}`} onPress={onRemove} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: 4 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 64, height: 48, borderRadius: 4 },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.navyLight,
  },
  text: { flex: 1 },
});

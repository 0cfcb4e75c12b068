import { StyleSheet, View } from 'react-native';

import { SavedItemRow } from './SavedItemRow';
import { TextAction } from './TextAction';
import { formatSize } from '../offline/formatSize';
import type { ModuleSpace } from '../offline/savedSpace';
import type { SavedItem } from '../offline/SavedItem';
import { useWatchedLessons } from '../offline/useWatchedLessons';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

interface Props {
  module: ModuleSpace;
  /** Whether the disk has been read: until then the module's total is not shown. */
  measured: boolean;
  onOpen: (item: SavedItem) => void;
  /** Removes `items` (undoable): `text` is what the snack bar says. */
  onRemove: (items: readonly SavedItem[], text: string) => void;
}

/** What a removal of several items says. */
const removedText = (items: readonly SavedItem[], what: string) =>
  items.length === 1 ? `Removed ${items[0].name}` : `Removed ${items.length} ${what}`;

/**
 * One module's saved items in the drawer, with the space they take: its
 * lessons under "Saved Videos", its papers under "Saved Question Papers", and
 * its removals: the watched lessons, or everything of the module.
 */
export function SavedModule({ module, measured, onOpen, onRemove }: Props) {
  const watched = useWatchedLessons(module.items);
  const watchedItems = module.items.filter((item) => watched.has(item.objectPath));
  const lessons = module.items.filter((item) => item.kind === 'lesson');
  const papers = module.items.filter((item) => item.kind === 'paper');
  // Whole files are counted from the disk; a save under way has its bytes in a part file.
  const unfinished = module.items
    .filter((item) => item.status !== 'saved')
    .reduce((sum, item) => sum + item.progress.received, 0);
  const row = (item: SavedItem) => (
    <SavedItemRow
      key={item.objectPath}
      item={item}
      onDisk={module.sizes.get(item.objectPath) ?? 0}
      onOpen={() => onOpen(item)}
      onRemove={() => onRemove([item], `Removed ${item.name}`)}
    />
  );
  return (
    <View style={styles.module} testID="saved-module" aria-label={module.moduleTitle} role="group">
      <View style={styles.heading}>
        <AppText variant="titleLarge" style={styles.title} numberOfLines={2}>
          {module.moduleTitle}
        </AppText>
        {measured ? (
          <AppText variant="bodySmall" color={colors.dimmedWhite} testID="module-space">
            {unfinished > 0
              ? `${formatSize(module.total)} + ${formatSize(unfinished)} not yet complete`
              : formatSize(module.total)}
          </AppText>
        ) : null}
      </View>
      {lessons.length > 0 ? (
        <>
          <AppText variant="bodyLarge" style={styles.kind}>
            Saved Videos
          </AppText>
          {lessons.map(row)}
        </>
      ) : null}
      {papers.length > 0 ? (
        <>
          <AppText variant="bodyLarge" style={styles.kind}>
            Saved Question Papers
          </AppText>
          {papers.map(row)}
        </>
      ) : null}
      <View style={styles.actions}>
        {watchedItems.length > 0 ? (
          <TextAction
            label="Remove watched lessons"
            onPress={() => onRemove(watchedItems, removedText(watchedItems, 'watched lessons'))}
          />
        ) : null}
        <TextAction
          label="Remove all from this module"
          onPress={() =>
            onRemove(module.items, removedText(module.items, `items of ${module.moduleTitle}`))
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  module: { alignSelf: 'stretch', marginTop: 12 },
  heading: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginBottom: 4 },
  title: { flexShrink: 1 },
  kind: { marginTop: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap' },
});

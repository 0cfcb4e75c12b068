import { StyleSheet, View } from 'react-native';

import { useArriving } from './useArriving';
import { groupProgress } from '../offline/groups/groupProgress';
import { groupProgressText } from '../offline/groups/groupProgressText';
import type { SaveGroupProgress } from '../offline/groups/SaveGroupProgress';
import { useSaveGroups } from '../offline/groups/useSaveGroups';
import type { SavedItemKind } from '../offline/SavedItem';
import { useSavedItems } from '../offline/useSavedItems';
import { AppText } from '../theme/AppText';
import { space } from '../theme/space';

/** One group's line; its time left is told only while its bytes arrive. */
function GroupLine({
  what,
  progress,
  kind,
}: {
  what: string;
  progress: SaveGroupProgress;
  kind: SavedItemKind;
}) {
  const arriving = useArriving(progress.state === 'saving' ? progress.bytesDone : null);
  const told = arriving ? progress : { ...progress, secondsLeft: null };
  return (
    <AppText variant="bodyMedium" testID="group-progress-line">
      {`${what}: ${groupProgressText(told, kind)}`}
    </AppText>
  );
}

/** The groups being saved, one compact line each ("Discrete Structures lessons: …"), for the drawer. */
export function SaveGroupsLine() {
  const { snapshot } = useSaveGroups();
  const { items } = useSavedItems();
  const byPath = new Map(items.map((item) => [item.objectPath, item]));
  const lines = snapshot.groups.flatMap((group) => {
    const progress = groupProgress(
      group,
      (path) => byPath.get(path),
      snapshot.runs.get(group.id),
      snapshot.clock,
    );
    if (progress.state === 'done') return [];
    const what = `${group.moduleTitle} ${group.folder ?? `${group.kind}s`}`;
    return [{ id: group.id, what, progress, kind: group.kind }];
  });
  if (lines.length === 0) return null;
  return (
    <View style={styles.lines}>
      {lines.map(({ id, ...line }) => (
        <GroupLine key={id} {...line} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ lines: { gap: space.xs, marginTop: space.m } });

import { StyleSheet, View } from 'react-native';

import { groupProgress } from '../offline/groups/groupProgress';
import { groupProgressText } from '../offline/groups/groupProgressText';
import { useSaveGroups } from '../offline/groups/useSaveGroups';
import { useSavedItems } from '../offline/useSavedItems';
import { AppText } from '../theme/AppText';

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
    return [{ id: group.id, text: `${what}: ${groupProgressText(progress, group.kind)}` }];
  });
  if (lines.length === 0) return null;
  return (
    <View style={styles.lines}>
      {lines.map((line) => (
        <AppText key={line.id} variant="bodyMedium" testID="group-progress-line">
          {line.text}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ lines: { gap: 4, marginTop: 12 } });

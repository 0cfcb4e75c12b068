import { Pressable, StyleSheet } from 'react-native';

import { decorative } from '../lib/decorative';
import { usePaperStore } from '../positions/usePaperStore';
import { useRememberedPaper } from '../positions/useRememberedPaper';
import { AppIcon } from '../theme/AppIcon';
import { colors } from '../theme/colors';

/** "Mark as done" in the paper page's top bar: a toggle, kept with the paper's place. */
export function DoneControl({ objectPath }: { objectPath: string }) {
  const store = usePaperStore();
  const done = useRememberedPaper(objectPath)?.done ?? false;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Mark as done"
      accessibilityState={{ checked: done }}
      aria-pressed={done}
      testID="done-control"
      onPress={() => store.setDone(objectPath, !done)}
      hitSlop={6}
      style={styles.button}
    >
      <AppIcon
        name={done ? 'check-circle' : 'check-circle-outline'}
        size={24}
        color={colors.white}
        {...decorative}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 6 } });

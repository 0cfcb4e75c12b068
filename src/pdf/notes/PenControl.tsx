import { Pressable, StyleSheet } from 'react-native';

import { decorative } from '../../lib/decorative';
import { AppIcon } from '../../theme/AppIcon';
import { colors } from '../../theme/colors';

interface Props {
  writing: boolean;
  onToggle: () => void;
}

/** The pen in the paper page's top bar: a toggle that shows the notes toolbar and writes. */
export function PenControl({ writing, onToggle }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Write on the paper"
      accessibilityState={{ checked: writing }}
      aria-pressed={writing}
      testID="pen-control"
      onPress={onToggle}
      hitSlop={6}
      style={styles.button}
    >
      <AppIcon name={writing ? 'draw' : 'edit'} size={24} color={colors.white} {...decorative} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 6 } });

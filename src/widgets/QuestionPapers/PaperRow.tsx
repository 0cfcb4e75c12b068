import { Pressable, StyleSheet, View } from 'react-native';

import type { QuestionPaper } from '../../classes/QuestionPaper';
import { decorative } from '../../lib/decorative';
import { paperProgressText } from '../../positions/paperProgressText';
import { useRememberedPaper } from '../../positions/useRememberedPaper';
import { AppIcon } from '../../theme/AppIcon';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';

export const ROW_HEIGHT = 55;

interface Props {
  paper: QuestionPaper;
  /** Offline and not saved: the paper cannot open, and the row says so. */
  dimmed: boolean;
  onOpen: (paper: QuestionPaper) => void;
}

/**
 * One paper of an open folder: its name, and how far it was read ("page 4
 * of 12", with a thin line that long) or that it is done, in its name for
 * screen readers as well; dimmed, it says that it needs a connection.
 */
export function PaperRow({ paper, dimmed, onOpen }: Props) {
  const remembered = useRememberedPaper(paper.objectPath);
  const progress = paperProgressText(remembered);
  const fraction =
    remembered && !remembered.done && progress ? remembered.page / remembered.pages : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[paper.name, progress, dimmed && 'needs a connection']
        .filter(Boolean)
        .join(', ')}
      testID="paper-row"
      onPress={() => onOpen(paper)}
      style={[styles.row, dimmed && styles.dimmed]}
    >
      <AppIcon name="picture-as-pdf" size={24} color={colors.pdfRedLight} {...decorative} />
      <AppText variant="bodyLarge" numberOfLines={1} style={styles.name}>
        {paper.name}
      </AppText>
      {remembered?.done ? (
        <AppIcon name="check-circle" size={20} color={colors.white} {...decorative} />
      ) : progress ? (
        <AppText variant="bodySmall" style={styles.progress} {...decorative}>
          {progress}
        </AppText>
      ) : null}
      {fraction !== null ? (
        <View style={styles.track} pointerEvents="none">
          <View style={[styles.line, { width: `${fraction * 100}%` }]} testID="read-line" />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
  },
  dimmed: { opacity: 0.45 },
  name: { flexShrink: 1, flexGrow: 1 },
  progress: { opacity: 0.8 },
  track: {
    position: 'absolute',
    left: 48,
    right: 12,
    bottom: 6,
    height: 3,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  line: { height: '100%', backgroundColor: colors.primary },
});

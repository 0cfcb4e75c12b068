import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { QuestionPaper } from '../../classes/QuestionPaper';
import { decorative } from '../../lib/decorative';
import type { SavedItem } from '../../offline/SavedItem';
import { AppIcon } from '../../theme/AppIcon';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';

export const ROW_HEIGHT = 55;

interface Props {
  group: QuestionPaper[];
  /** The module's papers saved on the device, by object path. */
  saved: ReadonlyMap<string, SavedItem>;
  /** No network: a paper that is not saved cannot open, and its row is dimmed. */
  offline: boolean;
  onOpen: (paper: QuestionPaper) => void;
}

/**
 * The papers of an open folder, in a box that scrolls when they do not fit;
 * offline, those not saved are dimmed and say that they need a connection.
 */
export function XContainer({ group, saved, offline, onOpen }: Props) {
  const { width } = useWindowDimensions();
  if (group.length === 0) return null;
  return (
    <View
      testID="paper-list"
      style={[
        styles.box,
        {
          maxWidth: Math.max(100, 0.8 * width),
          maxHeight: Math.max(50, ROW_HEIGHT * group.length),
        },
      ]}
    >
      <ScrollView nestedScrollEnabled>
        {group.map((paper) => {
          const dimmed = offline && !saved.has(paper.objectPath);
          return (
            <Pressable
              key={paper.objectPath}
              accessibilityRole="button"
              accessibilityLabel={dimmed ? `${paper.name}, needs a connection` : paper.name}
              testID="paper-row"
              onPress={() => onOpen(paper)}
              style={[styles.row, dimmed && styles.dimmed]}
            >
              <AppIcon name="picture-as-pdf" size={24} color={colors.pdfRed} {...decorative} />
              <AppText size={16} numberOfLines={1} style={styles.name}>
                {paper.name}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 100, minHeight: 50 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
  },
  dimmed: { opacity: 0.45 },
  name: { flexShrink: 1 },
});

import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { QuestionPaper } from '../../classes/QuestionPaper';
import { decorative } from '../../lib/decorative';
import { AppIcon } from '../../theme/AppIcon';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';

export const ROW_HEIGHT = 55;

interface Props {
  group: QuestionPaper[];
  onOpen: (paper: QuestionPaper) => void;
}

/** The papers of an open folder, in a box that scrolls when they do not fit. */
export function XContainer({ group, onOpen }: Props) {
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
        {group.map((paper, index) => (
          <Pressable
            key={`${index}:${paper.path}`}
            accessibilityRole="button"
            accessibilityLabel={paper.name}
            testID="paper-row"
            onPress={() => onOpen(paper)}
            style={styles.row}
          >
            <AppIcon name="picture-as-pdf" size={24} color={colors.pdfRed} {...decorative} />
            <AppText size={16} numberOfLines={1} style={styles.name}>
              {paper.name}
            </AppText>
          </Pressable>
        ))}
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
  name: { flexShrink: 1 },
});

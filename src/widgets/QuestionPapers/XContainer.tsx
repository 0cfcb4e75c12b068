import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PaperRow, ROW_HEIGHT } from './PaperRow';
import type { QuestionPaper } from '../../classes/QuestionPaper';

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
          <PaperRow key={`${index}:${paper.path}`} paper={paper} onOpen={onOpen} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 100, minHeight: 50 },
});

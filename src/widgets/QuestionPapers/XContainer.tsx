import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PaperRow, ROW_HEIGHT } from './PaperRow';
import type { QuestionPaper } from '../../classes/QuestionPaper';
import type { SavedItem } from '../../offline/SavedItem';

interface Props {
  group: QuestionPaper[];
  /** The module's papers saved on the device, by object path. */
  saved: ReadonlyMap<string, SavedItem>;
  /** No network: a paper that is not saved cannot open, and its row is dimmed. */
  offline: boolean;
  onOpen: (paper: QuestionPaper) => void;
}

/**
 * The papers of an open folder, in a box as tall as they are, up to most of
 * the screen, that scrolls when they do not fit, drawing only the rows about
 * its view (a folder may hold hundreds); offline, those not saved are dimmed
 * and say that they need a connection.
 */
export function XContainer({ group, saved, offline, onOpen }: Props) {
  const { width, height } = useWindowDimensions();
  if (group.length === 0) return null;
  return (
    <View
      testID="paper-list"
      style={[
        styles.box,
        {
          maxWidth: Math.max(100, 0.8 * width),
          maxHeight: Math.max(50, Math.min(ROW_HEIGHT * group.length, 0.6 * height)),
        },
      ]}
    >
      <FlatList
        nestedScrollEnabled
        data={group}
        keyExtractor={(paper) => paper.objectPath}
        renderItem={({ item }) => (
          <PaperRow paper={item} dimmed={offline && !saved.has(item.objectPath)} onOpen={onOpen} />
        )}
        extraData={[saved, offline]}
        getItemLayout={(_data, index) => ({
          length: ROW_HEIGHT,
          offset: ROW_HEIGHT * index,
          index,
        })}
        initialNumToRender={Math.ceil((0.6 * height) / ROW_HEIGHT) + 1}
        windowSize={5}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 100, minHeight: 50 },
});

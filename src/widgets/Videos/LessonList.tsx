import type { ReactElement } from 'react';
import { FlatList, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Video } from '../../classes/Video';
import { useRememberedScroll } from '../../lib/useRememberedScroll';
import { useUniformRows } from '../../lib/useUniformRows';

interface Props {
  /** The list's name in tests, and the key of its remembered place. */
  testID: string;
  videos: readonly Video[];
  /** What scrolls above the rows (the groups' controls, the offline note). */
  header?: ReactElement | null;
  /** Lesson `index`'s row. */
  row: (video: Video, index: number) => ReactElement;
  /** Whatever else the rows are drawn from: they are drawn again when it changes. */
  rowsDependOn: unknown;
}

/**
 * The lessons tab's rows as a virtualised list: only the rows on screen and
 * a screen or two either side are drawn (and so only their pictures load),
 * whatever the module's size, and the scroll position is kept across a revisit.
 */
export function LessonList({ testID, videos, header, row, rowsDependOn }: Props) {
  const remembered = useRememberedScroll<FlatList<Video>>(testID);
  const { getItemLayout, onHeaderLayout, onRowLayout } = useUniformRows(testID);
  return (
    <FlatList
      {...remembered}
      testID={testID}
      data={videos}
      keyExtractor={(video) => video.objectPath}
      renderItem={({ item, index }) =>
        index === 0 ? <View onLayout={onRowLayout}>{row(item, index)}</View> : row(item, index)
      }
      getItemLayout={getItemLayout}
      extraData={rowsDependOn}
      ListHeaderComponent={
        <View style={styles.header} onLayout={onHeaderLayout}>
          {header}
        </View>
      }
      style={noScrollAnchoring}
      contentContainerStyle={styles.list}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
    />
  );
}

/**
 * The browser keeps what is on screen in place when content above it changes
 * size, by moving the scroll position: as the list swaps rows for spacers
 * above the screen, that carried a revisit's restored place off by screens.
 * The list's rows have fixed places: it needs no such help.
 */
const noScrollAnchoring = Platform.select<ViewStyle | undefined>({
  web: { overflowAnchor: 'none' } as ViewStyle,
});

const styles = StyleSheet.create({ header: { paddingBottom: 6 }, list: { paddingBottom: 6 } });

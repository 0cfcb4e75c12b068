import { useEffect, useState } from 'react';
import { Pressable, type PressableProps, ScrollView, StyleSheet, View } from 'react-native';
import Accordion from 'react-native-collapsible/Accordion';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { FileTile } from './FileTile';
import { usePaperListing } from './usePaperListing';
import { XContainer } from './XContainer';
import type { QuestionPaper } from '../../classes/QuestionPaper';
import type { RootStackParamList } from '../../navigation/RootStackParamList';
import { useFreshnessCheck } from '../../offline/useFreshnessCheck';
import { preloadPdfViewer } from '../../pdf/preloadPdfViewer';
import { colors } from '../../theme/colors';
import { CentredProgress } from '../CentredProgress';
import { LoadFailure } from '../LoadFailure';
import { NoContent } from '../NoContent';

interface Section {
  name: string;
  group: QuestionPaper[];
  /** The folder's place in the listing, empty folders counted. */
  index: number;
}

/**
 * The past papers tab: one expandable tile per folder of the module's papers,
 * at most one open at a time. `selected` is the open folder, -1 for none.
 */
export function QuestionPapers({ code }: { code: string }) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { load, retry } = usePaperListing(code);
  useFreshnessCheck(code, load?.ok ? load.value : null);
  const [selected, setSelected] = useState(-1);
  useEffect(preloadPdfViewer, []);

  if (load === null) return <CentredProgress />;
  const listing = load.ok ? load.value : load.partial;
  if (load.ok && listing.paperGroups.length === 0) return <NoContent />;

  // An empty folder shows nothing, and so has no tile to press either.
  const sections: Section[] = listing.folderNames
    .map((name, index) => ({ name, group: listing.paperGroups[index], index }))
    .filter((section) => section.group.length > 0);
  return (
    <ScrollView testID={`papers-${code}`}>
      <Accordion<Section>
        sections={sections}
        activeSections={selected >= 0 ? [selected] : []}
        onChange={(open) => setSelected(open.length > 0 ? open[open.length - 1] : -1)}
        touchableComponent={FolderButton}
        renderAsFlatList={false}
        underlayColor="transparent"
        sectionContainerStyle={styles.none}
        renderHeader={(section, _position, isActive) => (
          <View
            style={[styles.tile, isActive && styles.tileOpen]}
            testID={`folder-${section.index}`}
          >
            <FileTile name={section.name} open={isActive} />
          </View>
        )}
        renderContent={(section, _position, isActive) =>
          !isActive ? (
            <View />
          ) : (
            <View style={styles.content}>
              <XContainer
                group={section.group}
                onOpen={(paper) =>
                  navigation.push('PaperDetail', {
                    name: paper.name,
                    path: paper.path,
                    objectPath: paper.objectPath,
                  })
                }
              />
            </View>
          )
        }
      />
      {load.ok ? null : (
        <LoadFailure
          message="The past papers could not all be loaded."
          failure={load}
          onRetry={retry}
        />
      )}
    </ScrollView>
  );
}

/**
 * A folder's tile as a button named by its text, telling whether it is open
 * (the accordion passes that as accessibilityState, which the browser build
 * does not read, so it goes to aria-expanded as well).
 */
function FolderButton({
  accessibilityState,
  underlayColor: _underlay,
  ...props
}: PressableProps & { underlayColor?: string }) {
  return (
    <Pressable
      {...props}
      accessibilityRole="button"
      accessibilityState={accessibilityState}
      aria-expanded={accessibilityState?.expanded}
    />
  );
}

const styles = StyleSheet.create({
  none: {},
  tile: { margin: 8, marginBottom: 0, backgroundColor: colors.navyLight, borderRadius: 8 },
  tileOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  content: {
    marginHorizontal: 8,
    backgroundColor: colors.navyLight,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingBottom: 8,
  },
});

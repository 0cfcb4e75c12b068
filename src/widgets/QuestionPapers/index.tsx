import { type ComponentType, useEffect, useState } from 'react';
import {
  type FlatListProps,
  Platform,
  Pressable,
  type PressableProps,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Accordion, { type AccordionProps } from 'react-native-collapsible/Accordion';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { FileTile } from './FileTile';
import { PaperGroup } from './PaperGroup';
import { usePaperListing } from './usePaperListing';
import { XContainer } from './XContainer';
import type { QuestionPaper } from '../../classes/QuestionPaper';
import type { RootStackParamList } from '../../navigation/RootStackParamList';
import { useFreshnessCheck } from '../../offline/useFreshnessCheck';
import { useModuleSavedItems } from '../../offline/useModuleSavedItems';
import { preloadPdfViewer } from '../../pdf/preloadPdfViewer';
import { colors } from '../../theme/colors';
import { CentredProgress } from '../CentredProgress';
import { ListingNotice } from '../ListingNotice';
import { LoadFailure } from '../LoadFailure';
import { NoContent } from '../NoContent';
import { OfflineEmpty } from '../OfflineEmpty';
import { showSnackbar } from '../showSnackbar';

interface Section {
  name: string;
  group: QuestionPaper[];
  /** The folder's place in the listing, empty folders counted. */
  index: number;
}

/** The accordion drawn as a FlatList (`renderAsFlatList`) passes the list its own props too. */
const FolderList = Accordion as unknown as ComponentType<
  AccordionProps<Section> &
    Pick<FlatListProps<Section>, 'testID' | 'style' | 'ListHeaderComponent' | 'ListFooterComponent'>
>;

/** The browser's scroll anchoring would move the list as tiles open and close above the screen. */
const noScrollAnchoring = Platform.select<ViewStyle | undefined>({
  web: { overflowAnchor: 'none' } as ViewStyle,
});

/**
 * The past papers tab: one expandable tile per folder of the module's papers,
 * at most one open at a time, from the listing kept on the device and
 * checked again against storage. `selected` is the open folder's name, null
 * for none, so that it stays open when a new listing replaces the tiles.
 * Offline, the saved papers open from the device and the others are dimmed;
 * with no listing kept, the tab lists the module's saved papers.
 */
export function QuestionPapers({ code }: { code: string }) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const kept = usePaperListing(code);
  const { listing, failure, offline, retry } = kept;
  useFreshnessCheck(code, kept.fresh ? listing : null);
  const saved = useModuleSavedItems(code, 'paper');
  const [selected, setSelected] = useState<string | null>(null);
  useEffect(preloadPdfViewer, []);

  const open = (paper: QuestionPaper) =>
    offline && !saved.has(paper.objectPath)
      ? showSnackbar('You are offline: this paper needs a connection.', 3000)
      : navigation.push('PaperDetail', {
          name: paper.name,
          path: paper.path,
          objectPath: paper.objectPath,
        });

  if (listing === null) {
    if (!offline) return <CentredProgress />;
    const papers: QuestionPaper[] = [...saved.values()].map(({ name, path, objectPath }) => ({
      name,
      path,
      objectPath,
    }));
    return (
      <View testID={`papers-${code}`} style={styles.page}>
        <OfflineEmpty what="past papers" saved={papers.length} />
        <View style={styles.content}>
          <XContainer group={papers} saved={saved} offline onOpen={open} />
        </View>
      </View>
    );
  }
  if (failure === null && listing.paperGroups.length === 0) return <NoContent />;

  // An empty folder shows nothing, and so has no tile to press either.
  const sections: Section[] = listing.folderNames
    .map((name, index) => ({ name, group: listing.paperGroups[index], index }))
    .filter((section) => section.group.length > 0);
  const active = sections.findIndex((section) => section.name === selected);
  // What a failed pass completed, with no whole listing kept: the failure goes below it.
  const partial = failure !== null && kept.listedAt === null;
  return (
    <View style={styles.page}>
      <ListingNotice kept={kept} />
      <FolderList
        // The folders as a virtualised list: only the tiles about the screen are drawn.
        renderAsFlatList
        testID={`papers-${code}`}
        style={noScrollAnchoring}
        ListHeaderComponent={
          offline ? null : <PaperGroup code={code} papers={listing.paperGroups.flat()} />
        }
        ListFooterComponent={
          partial ? (
            <LoadFailure
              message="The past papers could not all be loaded."
              failure={failure}
              onRetry={retry}
            />
          ) : null
        }
        sections={sections}
        activeSections={active >= 0 ? [active] : []}
        onChange={(opened) =>
          setSelected(opened.length > 0 ? sections[opened[opened.length - 1]].name : null)
        }
        touchableComponent={FolderButton}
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
              {/* A folder of one paper needs no "Save all" of its own: its page saves it. */}
              {offline || section.group.length < 2 ? null : (
                <PaperGroup code={code} papers={section.group} folder={section.name} />
              )}
              <XContainer group={section.group} saved={saved} offline={offline} onOpen={open} />
            </View>
          )
        }
      />
    </View>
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
  page: { flex: 1 },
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

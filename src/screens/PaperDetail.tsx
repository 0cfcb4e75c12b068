import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Linking, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../navigation/RootStackParamList';
import { moduleOfPath } from '../classes/moduleOfPath';
import { usePaperSource } from '../offline/usePaperSource';
import { useSavedItem } from '../offline/useSavedItem';
import { isViewerPage } from '../pdf/isViewerPage';
import { linkAction } from '../pdf/linkAction';
import { NotesNotice } from '../pdf/notes/NotesNotice';
import { objectVersion } from '../pdf/notes/objectVersion';
import { PenControl } from '../pdf/notes/PenControl';
import { shareCopy } from '../pdf/notes/shareCopy';
import { usePaperNotes } from '../pdf/notes/usePaperNotes';
import { usePaperVersion } from '../pdf/notes/usePaperVersion';
import { PdfViewerHost } from '../pdf/PdfViewerHost';
import type { PdfViewerHandle } from '../pdf/PdfViewerHandle';
import type { ViewerPlace } from '../pdf/ViewerPlace';
import { usePaperStore } from '../positions/usePaperStore';
import { colors } from '../theme/colors';
import { DoneControl } from '../widgets/DoneControl';
import { SaveControl } from '../widgets/SaveControl';
import { KeepingNotice } from '../widgets/KeepingNotice';
import { SaveNotice } from '../widgets/SaveNotice';
import { useOpeningPlace } from './useOpeningPlace';
import { usePlaceSnackbar } from './usePlaceSnackbar';

type Props = StackScreenProps<RootStackParamList, 'PaperDetail'>;

/** Narrower than this, the page's controls leave the top bar for a row of their own under it. */
const COMPACT_BELOW = 600;

/**
 * The paper page: the paper's PDF in the viewer, downloaded afresh at each
 * opening unless it is saved, when it opens from the device whatever the
 * network. The Save control keeps it, from the bytes the viewer has loaded;
 * "Mark as done" beside it marks the paper done; the pen writes on the
 * paper (the notes stay on the device, never in the bucket's copy). Pen and
 * done mark are offered once the paper is open, not for one that cannot be.
 * On a phone the controls sit in a row under the top bar, so that the
 * paper's name has the bar to itself. When Update brings a saved copy's new
 * version, the viewer opens that at once.
 */
export function PaperDetail({ navigation, route }: Props) {
  const { objectPath } = route.params;
  // A new saved version of the paper opens in a new viewer, at the same place.
  const copy = objectVersion(useSavedItem(objectPath)?.copy);
  const [shown, setShown] = useState({ copy, updates: 0 });
  if (copy && copy !== shown.copy) {
    setShown({ copy, updates: shown.copy ? shown.updates + 1 : shown.updates });
  }
  return <PaperPage key={shown.updates} navigation={navigation} route={route} />;
}

function PaperPage({ navigation, route }: Props) {
  const { name, path, objectPath, page, highlight } = route.params;
  const saveRequest = useMemo(() => {
    const module = moduleOfPath(objectPath);
    return {
      kind: 'paper' as const,
      objectPath,
      name,
      moduleCode: module?.code ?? '',
      moduleTitle: module?.title ?? '',
      path,
    };
  }, [name, path, objectPath]);
  const viewer = useRef<PdfViewerHandle>(null);
  const loadedBytes = useCallback(
    async () => (viewer.current ? viewer.current.documentBytes() : null),
    [],
  );
  // Saving, the pen and the done mark are offered once the viewer has opened the paper.
  const [opened, setOpened] = useState(false);
  const [writing, setWriting] = useState(false);
  const togglePen = useCallback(() => setWriting((on) => !on), []);
  const compact = useWindowDimensions().width < COMPACT_BELOW;
  const saved = useSavedItem(objectPath) !== undefined;
  const controls = useMemo(
    () => (
      <View style={styles.bar}>
        {opened ? <PenControl writing={writing} onToggle={togglePen} /> : null}
        {opened ? <DoneControl objectPath={objectPath} /> : null}
        <SaveControl request={saveRequest} bytes={loadedBytes} canSave={opened} />
      </View>
    ),
    [saveRequest, loadedBytes, opened, objectPath, writing, togglePen],
  );
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: compact ? () => null : () => controls,
    });
  }, [navigation, compact, controls]);
  const store = usePaperStore();
  const remembered = useOpeningPlace(objectPath);
  // A search hit opens the paper at its page, at the zoom it was read at.
  const startAt = useMemo(
    () =>
      page === undefined || remembered === undefined
        ? remembered
        : { page, offset: 0, zoom: remembered?.zoom ?? 1 },
    [page, remembered],
  );
  const savePlace = useCallback(
    async (place: ViewerPlace & { pages: number }) => store.savePlace(objectPath, place),
    [store, objectPath],
  );
  const backAt = usePlaceSnackbar(viewer);
  const source = usePaperSource(objectPath, path);
  const notes = usePaperNotes(objectPath, usePaperVersion(objectPath, source));
  const copyName = `${name} with my notes.pdf`;
  const onCopy = useCallback(async (bytes: Uint8Array) => shareCopy(bytes, copyName), [copyName]);
  // The viewer asks; the app checks again before anything leaves it.
  // A paper whose password the student would not give: back to the list.
  const leave = useCallback(async () => navigation.goBack(), [navigation]);
  const openLink = useCallback(async (url: unknown) => {
    if (typeof url === 'string' && linkAction(url) !== 'ignore') await Linking.openURL(url);
  }, []);
  return (
    <View role="main" style={styles.body}>
      {compact && (opened || saved) ? (
        <View style={styles.row} role="toolbar" aria-label="Paper">
          {controls}
        </View>
      ) : null}
      <SaveNotice objectPath={objectPath} />
      <KeepingNotice store={store} what="Your place in this paper and its done mark" />
      <NotesNotice
        earlier={notes.earlier}
        unkept={notes.unkept}
        onDismissEarlier={notes.dismissEarlier}
      />
      {/* The viewer fills this box alone, never the lines above it. */}
      <View style={styles.paper}>
        {source && startAt !== undefined && notes.notes !== undefined ? (
          <PdfViewerHost
            ref={viewer}
            source={source}
            onOpenLink={openLink}
            onOpened={setOpened}
            startAt={startAt}
            onPlace={savePlace}
            onPlaceRestored={page === undefined ? backAt : undefined}
            highlight={highlight}
            notes={notes.notes}
            writing={writing}
            onNotes={notes.save}
            copyName={copyName}
            onCopy={onCopy}
            onCancel={leave}
            dom={viewerWebView}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.paperGrey },
  paper: { flex: 1, position: 'relative', overflow: 'hidden' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    minHeight: 44,
    backgroundColor: colors.navy,
  },
});

// On the phones the viewer runs in a WebView: react-native-webview's, which
// lets the app refuse to load any page but the viewer's own, and keep the
// system's menu away from selected text (the selection and its handles stay).
const viewerWebView = {
  style: styles.body,
  useExpoDOMWebView: false,
  onShouldStartLoadWithRequest: ({ url }: { url: string }) => isViewerPage(url, __DEV__),
  menuItems: [],
};

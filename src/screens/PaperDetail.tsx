import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../navigation/RootStackParamList';
import { moduleOfPath } from '../classes/moduleOfPath';
import { usePaperSource } from '../offline/usePaperSource';
import { isViewerPage } from '../pdf/isViewerPage';
import { linkAction } from '../pdf/linkAction';
import { NotesNotice } from '../pdf/notes/NotesNotice';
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
import { SaveNotice } from '../widgets/SaveNotice';
import { useOpeningPlace } from './useOpeningPlace';
import { usePlaceSnackbar } from './usePlaceSnackbar';

type Props = StackScreenProps<RootStackParamList, 'PaperDetail'>;

/**
 * The paper page: the paper's PDF in the viewer, downloaded afresh at each
 * opening unless it is saved, when it opens from the device whatever the
 * network. The Save control in the top bar keeps it, from the bytes the
 * viewer has loaded; "Mark as done" beside it marks the paper done. The
 * paper opens where it was left, and says so. The pen beside them writes on
 * the paper; the notes stay on the device, never in the bucket's copy.
 */
export function PaperDetail({ navigation, route }: Props) {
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
  // Saving is offered once the viewer has opened the paper, not for one it could not open.
  const [opened, setOpened] = useState(false);
  const [writing, setWriting] = useState(false);
  const togglePen = useCallback(() => setWriting((on) => !on), []);
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.bar}>
          <PenControl writing={writing} onToggle={togglePen} />
          <DoneControl objectPath={objectPath} />
          <SaveControl request={saveRequest} bytes={loadedBytes} canSave={opened} />
        </View>
      ),
    });
  }, [navigation, saveRequest, loadedBytes, opened, objectPath, writing, togglePen]);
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
  const openLink = useCallback(async (url: unknown) => {
    if (typeof url === 'string' && linkAction(url) !== 'ignore') await Linking.openURL(url);
  }, []);
  return (
    <View role="main" style={styles.body}>
      <SaveNotice objectPath={objectPath} />
      <NotesNotice earlier={notes.earlier} unkept={notes.unkept} />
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
          dom={viewerWebView}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.paperGrey },
  bar: { flexDirection: 'row', alignItems: 'center' },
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

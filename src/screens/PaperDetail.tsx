import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../navigation/RootStackParamList';
import { paperModule } from '../offline/paperModule';
import { usePaperSource } from '../offline/usePaperSource';
import { isViewerPage } from '../pdf/isViewerPage';
import { linkAction } from '../pdf/linkAction';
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
 * paper opens where it was left, and says so.
 */
export function PaperDetail({ navigation, route }: Props) {
  const { name, path, objectPath } = route.params;
  const saveRequest = useMemo(() => {
    const module = paperModule(objectPath);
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
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.bar}>
          <DoneControl objectPath={objectPath} />
          <SaveControl request={saveRequest} bytes={loadedBytes} />
        </View>
      ),
    });
  }, [navigation, saveRequest, loadedBytes, objectPath]);
  const store = usePaperStore();
  const startAt = useOpeningPlace(objectPath);
  const savePlace = useCallback(
    async (place: ViewerPlace & { pages: number }) => store.savePlace(objectPath, place),
    [store, objectPath],
  );
  const backAt = usePlaceSnackbar(viewer);
  const source = usePaperSource(objectPath, path);
  // The viewer asks; the app checks again before anything leaves it.
  const openLink = useCallback(async (url: unknown) => {
    if (typeof url === 'string' && linkAction(url) !== 'ignore') await Linking.openURL(url);
  }, []);
  return (
    <View role="main" style={styles.body}>
      <SaveNotice objectPath={objectPath} />
      {source && startAt !== undefined ? (
        <PdfViewerHost
          ref={viewer}
          source={source}
          onOpenLink={openLink}
          startAt={startAt}
          onPlace={savePlace}
          onPlaceRestored={backAt}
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

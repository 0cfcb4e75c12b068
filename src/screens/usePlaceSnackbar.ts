import { useCallback, useEffect, type RefObject } from 'react';
import Toast from 'react-native-toast-message';

import type { PdfViewerHandle } from '../pdf/PdfViewerHandle';
import { showSnackbar } from '../widgets/showSnackbar';

/** How long "Back at page" stays up: long enough to reach its button. */
const BACK_AT_SNACKBAR_MS = 6000;

/**
 * What the viewer calls once it has come back to a remembered place: a snack
 * bar "Back at page 4" whose "Start over" takes the viewer back to the top
 * of page 1 at the page's width. The snack bar leaves with the page.
 */
export function usePlaceSnackbar(viewer: RefObject<PdfViewerHandle | null>) {
  useEffect(() => () => Toast.hide(), []);
  return useCallback(
    async (page: number) => {
      showSnackbar(`Back at page ${page}`, BACK_AT_SNACKBAR_MS, {
        label: 'Start over',
        onPress: () => viewer.current?.startOver(),
      });
    },
    [viewer],
  );
}

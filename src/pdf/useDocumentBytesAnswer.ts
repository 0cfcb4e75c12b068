import type { Ref } from 'react';
import { useDOMImperativeHandle } from 'expo/dom';

import { base64 } from '../lib/base64';
import type { DocumentBytesRequester } from './DocumentBytesRequester';

/**
 * Answers the page's requests for the open paper's bytes. From a phone's
 * WebView the answer crosses as JSON, so there the bytes go as base64 text.
 * The same handle takes the page's "Start over" to `startOver`.
 */
export function useDocumentBytesAnswer(
  ref: Ref<DocumentBytesRequester> | undefined,
  documentBytes: () => Promise<Uint8Array | null>,
  answer: (request: unknown, bytes: Uint8Array | string | null) => Promise<void>,
  startOver: () => void,
) {
  useDOMImperativeHandle(
    ref ?? null,
    () => ({
      sendDocumentBytes(request: unknown) {
        void documentBytes()
          .catch(() => null)
          .then((bytes) =>
            answer(
              request,
              bytes && process.env.KESTROVA_WEBVIEW_BUNDLE ? base64.fromBytes(bytes) : bytes,
            ),
          );
      },
      startOver,
    }),
    [documentBytes, answer, startOver],
  );
}

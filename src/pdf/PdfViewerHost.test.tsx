/*
 * Renders the host around a fake viewer and checks what its handle gives back. The fake takes the
 * host's ref and props, records each source it is given, and replies through `onDocumentBytes`
 * with whatever `mockAnswer` holds. The shared `mock` variables steer it, so a test sets them
 * before it renders or asks.
 */
import { createRef } from 'react';
import { render } from '@testing-library/react-native';

import type { PdfViewerHandle } from './PdfViewerHandle';
import { PdfViewerHost } from './PdfViewerHost';

/** What the fake viewer answers to a request for the bytes; null: it never answers. */
let mockAnswer: Uint8Array | string | null = null;
/**
 * When false, the fake's handle is an empty object, so `documentBytes()` finds no
 * `sendDocumentBytes` and resolves null at once.
 */
let mockReady = true;
const mockSources: unknown[] = [];

// The viewer itself runs pdf.js in a DOM (see the browser tests); this one
// answers through the same props as the real one.
jest.mock('./LazyPdfViewer', () => {
  // Jest lifts this mock above the imports, so the factory fetches React itself.
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    LazyPdfViewer: function FakeViewer(props: {
      ref: unknown;
      source: unknown;
      onDocumentBytes: (request: unknown, bytes: unknown) => Promise<void>;
    }) {
      mockSources.push(props.source);
      // Without a dependency list the handle is rebuilt on each render and reads `mockReady` then.
      useImperativeHandle(props.ref, () =>
        mockReady
          ? {
              sendDocumentBytes: (request: unknown) => {
                if (mockAnswer !== null) void props.onDocumentBytes(request, mockAnswer);
              },
            }
          : {},
      );
      return null;
    },
  };
});

const onOpenLink = async () => {};
const pdf = Uint8Array.from([37, 80, 68, 70, 45]);

function renderHost() {
  const handle = createRef<PdfViewerHandle>();
  const view = render(
    <PdfViewerHost
      ref={handle}
      source={{ kind: 'url', url: 'https://storage.test/a.pdf' }}
      onOpenLink={onOpenLink}
    />,
  );
  return { handle, ...view };
}

beforeEach(() => {
  mockAnswer = null;
  mockReady = true;
  mockSources.length = 0;
});

describe('PdfViewerHost', () => {
  it.each([
    ['as bytes (the browser)', pdf],
    ['as base64 (a WebView)', 'JVBERi0='],
  ])('gives back the bytes the viewer loaded, answered %s', async (_, answer) => {
    mockAnswer = answer;
    const { handle } = renderHost();
    expect(await handle.current!.documentBytes()).toEqual(pdf);
  });

  it('gives null while the viewer cannot answer, and when it goes before answering', async () => {
    mockReady = false;
    const first = renderHost();
    expect(await first.handle.current!.documentBytes()).toBeNull();

    mockReady = true;
    const second = renderHost();
    const pending = second.handle.current!.documentBytes();
    // `mockAnswer` is null here, so only the host's unmount cleanup can settle the pending
    // promise.
    second.unmount();
    expect(await pending).toBeNull();
  });

  it('hands bytes to a phone viewer as base64 text', () => {
    render(<PdfViewerHost source={{ kind: 'bytes', bytes: pdf }} onOpenLink={onOpenLink} />);
    expect(mockSources.at(-1)).toEqual({ kind: 'base64', base64: 'JVBERi0=' });
  });
});

/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PaperNotes, SerializedEditor } from './PaperNotes';
import { usePdfNotes } from './usePdfNotes';

// pdf.js itself runs in the browser tests; here its viewer and editors are
// stand-ins that keep what they are given.
jest.mock('../loadPdfjs', () => ({
  loadPdfjs: () => ({
    pdfjsLib: {
      AnnotationEditorType: { NONE: 0, FREETEXT: 3, HIGHLIGHT: 9, INK: 15 },
      AnnotationEditorParamsType: { FREETEXT_SIZE: 11, INK_COLOR: 21, INK_THICKNESS: 22 },
    },
  }),
}));

const ink = (pageIndex: number, x = 100): SerializedEditor => ({
  annotationType: 15,
  pageIndex,
  rect: [x, 500, x + 50, 520],
});

/** A five-page paper in a stand-in viewer, with the notes each page's layer holds. */
function fakeViewer() {
  const onPage = new Map<number, SerializedEditor[]>();
  const editor = (data: SerializedEditor) => ({
    pageIndex: data.pageIndex,
    serialize: () => data,
  });
  const layer = (pageIndex: number) => ({
    div: document.createElement('div'),
    deserialize: async (data: SerializedEditor) => editor(data),
    add: (e: { serialize: () => SerializedEditor }) =>
      onPage.set(pageIndex, [...(onPage.get(pageIndex) ?? []), e.serialize()]),
  });
  const layers = new Map<number, ReturnType<typeof layer>>();
  const uiManager = {
    currentLayer: null,
    getLayer: (i: number) => layers.get(i),
    getEditors: (i: number) => (onPage.get(i) ?? []).map(editor),
    updateParams: () => {},
    undo: () => {},
    redo: () => {},
    delete: () => {},
    selectAll: () => {},
  };
  const source = { pagesCount: 5, container: document.createElement('div') };
  return {
    source,
    uiManager,
    /** pdf.js draws page `n`'s editor layer. */
    draw: (n: number) => layers.set(n - 1, layer(n - 1)),
    /** The student writes a note on page `n`. */
    write: (data: SerializedEditor) =>
      onPage.set(data.pageIndex, [...(onPage.get(data.pageIndex) ?? []), data]),
  };
}

it('keeps the notes of pages not drawn in this visit, and of pages past the paper’s end', async () => {
  // Page 8's notes were written on a longer version of the paper.
  const stored: PaperNotes = { editors: [ink(0), ink(3), ink(7)], version: '1' };
  const kept: PaperNotes[] = [];
  const { result, unmount } = renderHook(() =>
    usePdfNotes(stored, false, (notes) => kept.push(notes)),
  );
  const viewer = fakeViewer();
  const { events } = result.current;
  await act(async () => {
    events.annotationeditoruimanager?.({
      source: viewer.source as never,
      uiManager: viewer.uiManager,
    });
    viewer.draw(1);
    events.annotationeditorlayerrendered?.({ pageNumber: 1 });
  });
  viewer.write(ink(0, 300));
  await act(async () => {
    events.annotationeditorstateschanged?.({ details: { isEmpty: false } });
    // A change is kept once it settles.
    await new Promise((settled) => setTimeout(settled, 400));
  });
  const pages = (notes?: PaperNotes) => notes?.editors.map((e) => e.pageIndex).sort();
  expect(pages(kept.at(-1))).toEqual([0, 0, 3, 7]);
  unmount();
  expect(pages(kept.at(-1))).toEqual([0, 0, 3, 7]);
});

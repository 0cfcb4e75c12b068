import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { PDFViewer as PdfJsViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';

import { loadPdfjs } from '../loadPdfjs';
import type { PdfViewerEvents } from '../usePdfDocument';
import type { NotesControls } from './NotesControls';
import { PEN_COLOURS, PEN_WIDTHS, type NotesTool } from './NotesTool';
import type { PaperNotes, SerializedEditor } from './PaperNotes';
import { restoreNote } from './restoreNote';

/** The parts of pdf.js's annotation editors this part uses. */
interface Editor {
  pageIndex: number;
  serialize(isForCopying: boolean): SerializedEditor | null;
}
interface EditorLayer {
  div: HTMLDivElement;
  deserialize(data: SerializedEditor): Promise<Editor | null>;
  add(editor: Editor): void;
}
interface UiManager {
  /** The layer a drawing (the pen's strokes) is under way in, if any. */
  readonly currentLayer?: { endDrawingSession(): unknown } | null;
  getLayer(pageIndex: number): EditorLayer | undefined;
  getEditors(pageIndex: number): Iterable<Editor>;
  updateParams(type: number, value: unknown): void;
  undo(): void;
  redo(): void;
  delete(): void;
  selectAll(): void;
}
interface EditorStates {
  hasSomethingToUndo?: boolean;
  hasSomethingToRedo?: boolean;
  hasSelectedEditor?: boolean;
  isEmpty?: boolean;
}

/** A new text box's letters are this tall on screen (CSS px) with the page at the screen's width. */
const TEXT_PX = 16;

/**
 * The font size in points that gives a new text box letters `TEXT_PX` tall
 * while the page fits the screen's width, and taller when zoomed: pdf.js's
 * own 10 pt are 5 px on a phone. Never under 10 pt, the size on paper.
 */
function textSize(viewer: PdfJsViewer): number {
  const page = viewer.getPageView(viewer.currentPageNumber - 1)?.viewport?.rawDims as
    | { pageWidth: number }
    | undefined;
  const width = viewer.container.clientWidth;
  if (!page?.pageWidth || !width) return 10;
  return Math.min(48, Math.max(10, Math.round((TEXT_PX * page.pageWidth) / width)));
}

/** A change is kept this long after the last one, and at once when the viewer goes. */
const SETTLE_MS = 300;

/**
 * pdf.js starts each ink line (and a free highlight's outline) with NaNs,
 * which JSON keeps as nulls: they are NaNs again before pdf.js reads them.
 */
function revive(data: SerializedEditor): SerializedEditor {
  const nans = (line: unknown[]) => line.map((n) => (n === null ? NaN : n));
  const paths = data.paths as { lines?: unknown[][] } | undefined;
  const outlines = data.outlines as { outline?: unknown[] } | undefined;
  let revived = data;
  if (Array.isArray(paths?.lines)) {
    revived = { ...revived, paths: { ...paths, lines: paths.lines.map(nans) } };
  }
  if (Array.isArray(outlines?.outline)) {
    revived = { ...revived, outlines: { ...outlines, outline: nans(outlines.outline) } };
  }
  return revived;
}

/**
 * An editor's note as kept. pdf.js does not copy highlights (`serialize(true)`
 * gives none), so a highlight is kept as pdf.js writes it into a PDF, with
 * what its `deserialize` reads back: the boxes over text (`quadPoints`), or a
 * free highlight's line (`inkLists`).
 */
function noteOf(editor: Editor): SerializedEditor | null {
  const copied = editor.serialize(true);
  if (copied) return copied;
  const written = editor.serialize(false);
  if (!written || written.deleted) return null;
  const { id: _id, quadPoints, outlines, ...highlight } = written;
  if (quadPoints) {
    return { ...highlight, quadPoints: Array.from(quadPoints as ArrayLike<number>), outlines };
  }
  const points = (outlines as { points?: unknown[] } | undefined)?.points;
  return Array.isArray(points)
    ? { ...highlight, quadPoints: null, outlines, inkLists: points }
    : null;
}

/** pdf.js writes the entries of its annotation storage named so into a saved copy. */
const EDITOR_KEY_PREFIX = 'pdfjs_internal_editor_';

/** A stored note as pdf.js's writer takes an editor's: a new annotation, not a copy of one. */
function forTheCopy(data: SerializedEditor): SerializedEditor {
  const { isCopy: _copy, ...annotation } = revive(data);
  return annotation as SerializedEditor;
}

/** What a student does that may change a note without pdf.js saying so (typing in a text box). */
const GESTURES_ENDING = ['pointerup', 'keyup', 'focusout'] as const;

const START_TOOL: NotesTool = { kind: 'pen', width: 'thin', colour: 'black' };

/**
 * The viewer's notes: pdf.js's own annotation editors, off until `writing`.
 * The notes kept for the paper (`stored`) come back page by page as pdf.js
 * draws each page's editor layer; a page not drawn yet keeps its stored notes
 * as they were. Every change reaches `onNotes` once it settles.
 * `events` goes to the document's viewer; `controls` to the notes toolbar.
 */
export function usePdfNotes(
  stored: PaperNotes | null,
  writing: boolean,
  onNotes: (notes: PaperNotes) => void,
) {
  const viewer = useRef<PdfJsViewer | null>(null);
  const manager = useRef<UiManager | null>(null);
  // Stored notes of the pages whose editor layer has not been drawn yet.
  const waiting = useRef(new Map<number, SerializedEditor[]>());
  const restoring = useRef(0);
  const lastKept = useRef(JSON.stringify(stored?.editors ?? []));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pointerDown = useRef(false);
  const report = useRef(onNotes);
  const [ready, setReady] = useState(false);
  // How many pages still hold stored notes not drawn yet.
  const [unrestored, setUnrestored] = useState(0);
  const [tool, setTool] = useState<NotesTool>(START_TOOL);
  const [states, setStates] = useState<Required<EditorStates>>({
    hasSomethingToUndo: false,
    hasSomethingToRedo: false,
    hasSelectedEditor: false,
    isEmpty: !stored?.editors.length,
  });

  useEffect(() => {
    report.current = onNotes;
  });

  const keep = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const ui = manager.current;
    const instance = viewer.current;
    if (!ui || !instance || restoring.current > 0) return;
    // pdf.js makes one note of a drawing's strokes only once the drawing ends
    // (Escape, another tool): a phone has no Escape, and a student who leaves
    // the pen on would keep nothing. So a drawing ends whenever the notes are
    // kept, between strokes; the pen goes on with a new one at the next touch.
    if (!pointerDown.current) ui.currentLayer?.endDrawingSession();
    const editors: SerializedEditor[] = [];
    for (let pageIndex = 0; pageIndex < instance.pagesCount; pageIndex++) {
      if (waiting.current.has(pageIndex)) continue;
      for (const editor of ui.getEditors(pageIndex)) {
        const data = noteOf(editor);
        if (data) editors.push({ ...data, pageIndex });
      }
    }
    // The pages not drawn in this visit keep their notes as stored; so do
    // pages past the end of a paper since made shorter.
    for (const left of waiting.current.values()) editors.push(...left);
    editors.sort((a, b) => a.pageIndex - b.pageIndex);
    const text = JSON.stringify(editors);
    if (text === lastKept.current) return;
    lastKept.current = text;
    report.current({ editors });
  }, []);
  const keepSoon = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(keep, SETTLE_MS);
  }, [keep]);
  useEffect(() => {
    window.addEventListener('pagehide', keep);
    return () => {
      window.removeEventListener('pagehide', keep);
      keep();
    };
  }, [keep]);

  const events = useMemo<PdfViewerEvents>(
    () => ({
      annotationeditoruimanager: ({ source, uiManager }) => {
        viewer.current = source;
        // pdf.js tells of a change only when undo, redo or emptiness change with it.
        for (const name of GESTURES_ENDING) source.container.addEventListener(name, keepSoon);
        // A stroke under way is not ended by a keep that comes in the middle of it.
        const pointer = (down: boolean) => () => (pointerDown.current = down);
        source.container.addEventListener('pointerdown', pointer(true));
        for (const name of ['pointerup', 'pointercancel'])
          source.container.addEventListener(name, pointer(false));
        manager.current = uiManager as UiManager;
        // Before any page is drawn (the first is drawn before `pagesinit`).
        waiting.current = new Map();
        for (const editor of stored?.editors ?? []) {
          const page = waiting.current.get(editor.pageIndex) ?? [];
          page.push(editor);
          waiting.current.set(editor.pageIndex, page);
        }
        setUnrestored(waiting.current.size);
        setReady(true);
      },
      annotationeditorlayerrendered: ({ pageNumber }) => {
        const pageIndex = pageNumber - 1;
        const page = waiting.current.get(pageIndex);
        const layer = manager.current?.getLayer(pageIndex);
        if (!page || !layer) return;
        waiting.current.delete(pageIndex);
        setUnrestored(waiting.current.size);
        restoring.current++;
        void (async () => {
          // A note pdf.js can no longer read is left out, not the page's others.
          for (const data of page) await restoreNote(layer, revive(data));
          // With the pen off pdf.js hides a layer that was empty when drawn.
          layer.div.hidden = false;
        })().finally(() => restoring.current--);
      },
      annotationeditorstateschanged: ({ details }) => {
        setStates((s) => ({ ...s, ...details }));
        keepSoon();
      },
    }),
    // The stored notes are read once, when the paper is laid out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [keepSoon],
  );

  // The pen's mode follows `writing` and the tool; pdf.js's editors stay idle otherwise.
  useEffect(() => {
    const instance = viewer.current;
    const ui = manager.current;
    if (!instance || !ui) return;
    const { AnnotationEditorType: type, AnnotationEditorParamsType: param } = loadPdfjs().pdfjsLib;
    const mode = !writing
      ? type.NONE
      : tool.kind === 'pen'
        ? type.INK
        : tool.kind === 'highlighter'
          ? type.HIGHLIGHT
          : type.FREETEXT;
    instance.annotationEditorMode = { mode };
    if (writing && tool.kind === 'pen') {
      ui.updateParams(param.INK_THICKNESS, PEN_WIDTHS[tool.width]);
      ui.updateParams(param.INK_COLOR, PEN_COLOURS[tool.colour]);
    }
    if (writing && tool.kind === 'text') ui.updateParams(param.FREETEXT_SIZE, textSize(instance));
  }, [writing, tool, ready]);

  const controls = useMemo<NotesControls>(
    () => ({
      tool,
      setTool,
      canUndo: states.hasSomethingToUndo,
      canRedo: states.hasSomethingToRedo,
      hasSelection: states.hasSelectedEditor,
      hasNotes: !states.isEmpty || unrestored > 0,
      undo: () => manager.current?.undo(),
      redo: () => manager.current?.redo(),
      erase: () => manager.current?.delete(),
      clear: () => {
        waiting.current.clear();
        setUnrestored(0);
        manager.current?.selectAll();
        manager.current?.delete();
        keep();
      },
      copyWithNotes: async () => {
        const document = viewer.current?.pdfDocument;
        if (!document) return null;
        // pdf.js writes the editors it has, which are those of pages drawn so
        // far: the notes of the others go in as they are stored, for this copy alone.
        const storage = document.annotationStorage;
        const undrawn = [...waiting.current.values()].flat().map(forTheCopy);
        const keys = undrawn.map((_, i) => `${EDITOR_KEY_PREFIX}kestrova-${i}`);
        undrawn.forEach((data, i) => storage.setValue(keys[i], data));
        try {
          return await document.saveDocument();
        } finally {
          for (const key of keys) storage.remove(key);
        }
      },
    }),
    [tool, states, unrestored, keep],
  );

  return { events, controls };
}

import type { SerializedEditor } from './PaperNotes';

/** The parts of a pdf.js annotation editor that putting a note back touches. */
interface RestoredEditor {
  /** Where the note is on its page, as fractions of the page's width and height. */
  x: number;
  y: number;
  /** The layer's size on screen. */
  readonly parentDimensions: [number, number];
  /** The page's scale on screen. */
  readonly parentScale: number;
  setAt(x: number, y: number, tx: number, ty: number): void;
  /** Moves the note by screen pixels. */
  translate(x: number, y: number): void;
  _onTranslated(): void;
  /** What pdf.js does to a pasted copy as it is first drawn: moves it aside. */
  _moveAfterPaste?: (x: number, y: number) => void;
}

/** A text box's class: its box is this many pixels (at scale 1) outside the rectangle it keeps. */
interface PaddedEditorClass {
  _internalPadding?: number;
}

/** The parts of a page's annotation editor layer that putting a note back uses. */
interface NotesLayer<E> {
  deserialize(data: SerializedEditor): Promise<E | null>;
  add(editor: E): void;
}

/**
 * Puts one stored note back on its page's layer, at the place it was written,
 * and gives its editor (null when pdf.js can no longer read it).
 *
 * A note is kept as pdf.js copies an editor (`serialize(true)`): its
 * rectangle and its lines in the page's own coordinates (PDF user space),
 * whatever the zoom, the scroll or the screen. pdf.js reads such a note back
 * as a paste, and the first time it draws a pasted copy it moves it right by
 * its own width and down by its own height, so that it does not cover what
 * it copied: a note put back is not a paste, so it stays at its own place.
 * A text box keeps the rectangle inside its padding, but is put back with
 * its box at that rectangle: it goes back by its padding, or it would move
 * 2 pt right and down at every opening.
 */
export async function restoreNote<E>(
  layer: NotesLayer<E>,
  data: SerializedEditor,
): Promise<E | null> {
  const editor = await layer.deserialize(data).catch(() => null);
  if (!editor) return null;
  const note = editor as E & RestoredEditor;
  note._moveAfterPaste = function stayPut(this: RestoredEditor, x: number, y: number) {
    const [width, height] = this.parentDimensions;
    this.setAt(x * width, y * height, 0, 0);
    this._onTranslated();
  };
  try {
    layer.add(editor);
  } finally {
    delete note._moveAfterPaste;
  }
  const padding = (note.constructor as PaddedEditorClass)._internalPadding ?? 0;
  if (padding > 0) note.translate(-padding * note.parentScale, -padding * note.parentScale);
  return editor;
}

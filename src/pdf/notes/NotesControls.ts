import type { NotesTool } from './NotesTool';

/** What the notes toolbar can ask of the viewer's notes part, and what it shows. */
export interface NotesControls {
  tool: NotesTool;
  setTool: (tool: NotesTool) => void;
  canUndo: boolean;
  canRedo: boolean;
  /** An annotation is selected: the eraser can remove it. */
  hasSelection: boolean;
  hasNotes: boolean;
  undo: () => void;
  redo: () => void;
  erase: () => void;
  clear: () => void;
  /** The paper with its annotations written in, as a new PDF. */
  copyWithNotes: () => Promise<Uint8Array | null>;
}

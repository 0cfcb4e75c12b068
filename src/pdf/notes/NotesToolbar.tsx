/*
 * Draws the notes buttons from `controls` and sends each press back to it. The tool, the selection
 * and the undo state live with the caller, so a press shows only once new `controls` arrive. The
 * one state kept here is whether the clear question is open. A finished copy goes out through
 * `onCopy` instead.
 */
import { useState } from 'react';

import { ViewerDialog } from '../ViewerDialog';
import type { NotesControls } from './NotesControls';
import { PEN_COLOURS, type NotesTool, type PenColour, type PenWidth } from './NotesTool';

interface Props {
  controls: NotesControls;
  /** Hands the copy with the notes written in to the device: a download, or the share sheet. */
  onCopy: (bytes: Uint8Array) => void;
}

/**
 * `width` also ends the class name of the button's sample stroke, as in `kv-notes-thin`, so a new
 * width needs a matching style.
 */
const WIDTHS: { width: PenWidth; label: string }[] = [
  { width: 'thin', label: 'Thin pen' },
  { width: 'thick', label: 'Thick pen' },
];
/**
 * Swatches take their fill from `PEN_COLOURS`, the labels here serving only as accessible names.
 */
const COLOURS: { colour: PenColour; label: string }[] = [
  { colour: 'black', label: 'Black' },
  { colour: 'blue', label: 'Blue' },
  { colour: 'red', label: 'Red' },
];

/**
 * The pen's toolbar over the paper: the pen in two widths and three colours,
 * the highlighter, a text box, the eraser (removes the selected note), undo
 * and redo, a copy with the notes, and "Clear my notes", which asks first.
 */
export default function NotesToolbar({ controls, onCopy }: Props) {
  const { tool, setTool } = controls;
  const [asking, setAsking] = useState(false);
  // Null while the highlighter or text box is chosen, which leaves every width and colour button
  // unpressed.
  const pen = tool.kind === 'pen' ? tool : null;
  const choose = (next: NotesTool) => setTool(next);
  // Changes one property of the pen and keeps the other: from a thick blue pen, `{ width: 'thin'
  // }` gives thin blue. Coming from another tool there is no pen to keep, so `{ colour: 'red' }`
  // gives thin red. `change` must be spread last to win over the defaults.
  const penWith = (change: Partial<{ width: PenWidth; colour: PenColour }>) =>
    choose({ kind: 'pen', width: pen?.width ?? 'thin', colour: pen?.colour ?? 'black', ...change });

  // The copy button calls `onCopy` only when bytes arrive; null or a rejected promise ends quietly
  // there.
  return (
    <div className="kv-notes" role="toolbar" aria-label="Notes">
      {WIDTHS.map(({ width, label }) => (
        <button
          key={width}
          type="button"
          aria-label={label}
          aria-pressed={pen?.width === width}
          onClick={() => penWith({ width })}
        >
          <span className={`kv-notes-width kv-notes-${width}`} />
        </button>
      ))}
      {COLOURS.map(({ colour, label }) => (
        <button
          key={colour}
          type="button"
          aria-label={label}
          aria-pressed={pen?.colour === colour}
          onClick={() => penWith({ colour })}
        >
          <span className="kv-notes-colour" style={{ background: PEN_COLOURS[colour] }} />
        </button>
      ))}
      <button
        type="button"
        aria-label="Highlighter"
        aria-pressed={tool.kind === 'highlighter'}
        onClick={() => choose({ kind: 'highlighter' })}
      >
        ▍
      </button>
      <button
        type="button"
        aria-label="Text box"
        aria-pressed={tool.kind === 'text'}
        onClick={() => choose({ kind: 'text' })}
      >
        T
      </button>
      <button
        type="button"
        aria-label="Erase the selected note"
        disabled={!controls.hasSelection}
        onClick={controls.erase}
      >
        ⌫
      </button>
      <button type="button" aria-label="Undo" disabled={!controls.canUndo} onClick={controls.undo}>
        ↶
      </button>
      <button type="button" aria-label="Redo" disabled={!controls.canRedo} onClick={controls.redo}>
        ↷
      </button>
      <button
        type="button"
        aria-label="Save a copy with my notes"
        onClick={() =>
          void controls.copyWithNotes().then(
            (bytes) => bytes && onCopy(bytes),
            () => {},
          )
        }
      >
        ⤓
      </button>
      <button
        type="button"
        aria-label="Clear my notes"
        disabled={!controls.hasNotes}
        onClick={() => setAsking(true)}
      >
        ✕
      </button>
      {asking ? (
        <ViewerDialog
          title="Clear my notes?"
          onDismiss={() => setAsking(false)}
          actions={[
            { label: 'Cancel', onPress: () => setAsking(false) },
            {
              label: 'Clear',
              onPress: () => {
                // Closing the question unmounts the dialog, whose cleanup hands the focus back to
                // what had it before.
                setAsking(false);
                controls.clear();
              },
            },
          ]}
        >
          <p>Everything written on this paper is removed from this device.</p>
        </ViewerDialog>
      ) : null}
    </div>
  );
}

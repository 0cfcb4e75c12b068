import type { OpenSheet } from './OptionsSheets';
import { SEEK_STEP_S } from './seekStep';

/** A key press as the browser reports it (the fields of a KeyboardEvent this reads). */
export interface KeyPress {
  key: string;
  ctrlKey: boolean;
  altKey: boolean;
  metaKey: boolean;
}

/** What the player page is showing when a key arrives. */
export interface PlayerKeyState {
  /** Where the lesson stands, in seconds. */
  position: number;
  /** The lesson's length in seconds; NaN or 0 while it is not known yet. */
  duration: number;
  fullScreen: boolean;
  /** The options or speed sheet, when one is open: the keys are the sheet's then. */
  sheet: OpenSheet;
  /** The lesson has captions: C turns them on and off. */
  hasCaptions?: boolean;
}

/** What a key asks of the player. `switchView` moves between inline and full screen. */
export type PlayerKeyCommand =
  | { kind: 'playPause' }
  | { kind: 'seek'; to: number }
  | { kind: 'mute' }
  | { kind: 'captions' }
  | { kind: 'switchView' };

type KeyName =
  | 'playPause'
  | 'back'
  | 'forward'
  | 'mute'
  | 'captions'
  | 'fullScreen'
  | 'leaveFullScreen';

const keys = new Map<string, KeyName>([
  [' ', 'playPause'],
  ['k', 'playPause'],
  ['ArrowLeft', 'back'],
  ['ArrowRight', 'forward'],
  ['m', 'mute'],
  ['c', 'captions'],
  ['f', 'fullScreen'],
  ['Escape', 'leaveFullScreen'],
]);

/** `position` moved by `seconds`, never before the start or past the end of the lesson. */
function seekTarget({ position, duration }: PlayerKeyState, seconds: number): number {
  const end = Number.isFinite(duration) && duration > 0 ? duration : Infinity;
  return Math.max(0, Math.min(end, position + seconds));
}

/**
 * What a key press does on the player page, or null when it is not the
 * player's: a key held with Ctrl, Alt or Meta stays the browser's, a key
 * pressed while a sheet is open stays the sheet's, and Escape outside full
 * screen stays the page's.
 */
export function playerKeyCommand(press: KeyPress, state: PlayerKeyState): PlayerKeyCommand | null {
  if (press.ctrlKey || press.altKey || press.metaKey) return null;
  if (state.sheet !== 'none') return null;
  const name = keys.get(press.key.length === 1 ? press.key.toLowerCase() : press.key);
  switch (name) {
    case 'playPause':
    case 'mute':
      return { kind: name };
    case 'back':
      return { kind: 'seek', to: seekTarget(state, -SEEK_STEP_S) };
    case 'forward':
      return { kind: 'seek', to: seekTarget(state, SEEK_STEP_S) };
    case 'captions':
      return state.hasCaptions ? { kind: 'captions' } : null;
    case 'fullScreen':
      return { kind: 'switchView' };
    case 'leaveFullScreen':
      return state.fullScreen ? { kind: 'switchView' } : null;
    default:
      return null;
  }
}

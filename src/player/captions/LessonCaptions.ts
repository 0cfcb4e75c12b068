import type { CaptionFile } from '../../classes/CaptionFile';
import type { CaptionPrefs, CaptionSize } from './CaptionPrefs';
import type { CaptionTrack } from './CaptionTrack';

/** A lesson's captions as the player shows them, and what the controls can do with them. */
export interface LessonCaptions {
  /** The lesson's caption files; none, and the player shows no captions control. */
  files: readonly CaptionFile[];
  prefs: CaptionPrefs;
  /** The file shown when captions are on (and in the transcript). */
  chosen: CaptionFile | null;
  /** Its cues, read once captions are on or the transcript is open. */
  track: CaptionTrack;
  transcriptOpen: boolean;
  openTranscript: (open: boolean) => void;
  /** The CC control and the C key. */
  toggle: () => void;
  /** A row of the "Captions" sheet: a file, or null for Off. */
  choose: (file: CaptionFile | null) => void;
  setSize: (size: CaptionSize) => void;
}

import type { Cue } from './Cue';

/** The chosen caption file's cues, as far as they have been read. */
export type CaptionTrack =
  | { kind: 'off' }
  | { kind: 'loading' }
  | { kind: 'ready'; cues: Cue[] }
  | { kind: 'failed' };

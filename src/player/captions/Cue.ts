/** A run of a cue's text with the only styling a phone needs. */
export interface CueSpan {
  text: string;
  italic: boolean;
  bold: boolean;
}

/** One caption cue, its text kept as lines of plain spans (never markup). */
export interface Cue {
  /** Seconds. */
  start: number;
  end: number;
  /** The cue's lines, as its author broke them. */
  lines: CueSpan[][];
  /** The whole text, lines joined by "\n", for the transcript's search and screen readers. */
  text: string;
}

// The parts of webvtt-parser (which ships no types) the captions read.
declare module 'webvtt-parser' {
  export type CueNode =
    | { type: 'text'; value: string }
    | { type: 'timestamp'; value: number }
    | { type: 'object'; name: string; classes?: string[]; value?: string; children: CueNode[] };

  export interface ParsedCue {
    id: string;
    startTime: number;
    endTime: number;
    text: string;
    tree: { children: CueNode[] };
  }

  export interface ParseError {
    message: string;
    /** 1-based. */
    line: number;
    col?: number;
  }

  export class WebVTTParser {
    /** Character references by name ("&amp;"), for the cue text. */
    constructor(entities?: Record<string, string>);
    parse(
      input: string,
      mode?: 'metadata' | 'chapters',
    ): { cues: ParsedCue[]; errors: ParseError[] };
  }
}

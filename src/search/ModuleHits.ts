/** A run of a line of text, marked where it holds a word searched for. */
export interface MarkedRun {
  text: string;
  marked: boolean;
}

/** Where a word was said in a lesson: the caption line, and when it starts (ms). */
export interface CueHit {
  start: number;
  line: MarkedRun[];
  /** The marked runs of the line, as written (words side by side as one), for the viewer to find. */
  words: string[];
}

/** Where a word is printed in a paper: the line, and its page (from 1). */
export interface PageHit {
  page: number;
  line: MarkedRun[];
  /** The marked runs of the line, as written, for the viewer to find. */
  words: string[];
}

export interface LessonHit {
  /** The lesson video's full path. */
  object: string;
  name: MarkedRun[];
  cues: CueHit[];
}

export interface PaperHit {
  object: string;
  name: MarkedRun[];
  folder: string;
  pages: PageHit[];
}

/** One module's answer to a query: its lessons, then its papers, best first. */
export interface ModuleHits {
  lessons: LessonHit[];
  papers: PaperHit[];
  /** How many lessons and papers matched, of which the first few are given. */
  lessonCount: number;
  paperCount: number;
  /** A phrase was read in only the best documents: there may be more than counted. */
  more: boolean;
}

/**
 * A module's search index as the content tool writes it at
 * `search/<code>.json`: the words of its lessons' captions and of its papers'
 * pages, each stamped with the MD5 of the object it came from, so that a
 * check can tell when the index no longer matches the bucket. The app builds
 * its word index from this text when the student first searches.
 */
export interface SearchIndexFile {
  /** Raised when the shape changes; an index of another format is stale. */
  format: typeof SEARCH_INDEX_FORMAT;
  code: string;
  /** Each caption file and paper read, by full path: its MD5, base64, as the service reports it. */
  sources: Record<string, string>;
  lessons: IndexedLesson[];
  papers: IndexedPaper[];
  /** Sources that could not be read, with why: their words are not in the index. */
  skipped: { object: string; reason: string }[];
}

export interface IndexedLesson {
  /** The lesson video's full path. */
  object: string;
  name: string;
  /** One per caption file: its language ("" untagged) and cues as [start in ms, text]. */
  tracks: { object: string; language: string; cues: [number, string][] }[];
}

export interface IndexedPaper {
  /** The paper's full path. */
  object: string;
  name: string;
  /** The folder it is listed under (a year, say). */
  folder: string;
  /** Each page's text, lines joined by "\n"; page 1 first. */
  pages: string[];
}

export const SEARCH_INDEX_FORMAT = 1;

/** Where a module's index lies in the bucket. */
export const searchIndexPath = (code: string) => `search/${code}.json`;

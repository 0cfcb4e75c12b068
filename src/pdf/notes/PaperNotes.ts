/**
 * What a student wrote on one paper: each annotation as pdf.js serialises an
 * editor for copying (`serialize(true)`), with the page it is on in its own
 * `pageIndex`. Plain JSON, so it crosses a phone's WebView bridge as it is.
 */
export interface PaperNotes {
  editors: SerializedEditor[];
  /**
   * The version of the paper's object they were last written on (its
   * generation, or its MD5 when it has none); absent when it was not known.
   */
  version?: string;
}

/** One annotation editor's own serialised form; pdf.js reads the rest. */
export interface SerializedEditor {
  annotationType: number;
  pageIndex: number;
  [field: string]: unknown;
}

/**
 * What a student wrote on one paper: each annotation as pdf.js serialises an
 * editor for copying (`serialize(true)`), with the page it is on in its own
 * `pageIndex`. Plain JSON, so it crosses a phone's WebView bridge as it is.
 */
export interface PaperNotes {
  editors: SerializedEditor[];
}

/** One annotation editor's own serialised form; pdf.js reads the rest. */
export interface SerializedEditor {
  annotationType: number;
  pageIndex: number;
  [field: string]: unknown;
}

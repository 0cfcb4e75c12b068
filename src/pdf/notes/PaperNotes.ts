import type * as v from 'valibot';

import type { notesRecord } from './notesRecord';

/**
 * What a student wrote on one paper: each annotation as pdf.js serialises an
 * editor for copying (`serialize(true)`), with the page it is on in its own
 * `pageIndex`, and the version of the paper's object they were last written
 * on (its generation, or its MD5 when it has none), absent when it was not
 * known. Plain JSON, so it crosses a phone's WebView bridge as it is.
 */
export type PaperNotes = v.InferOutput<typeof notesRecord.schema>;

/** One annotation editor's own serialised form; pdf.js reads the rest. */
export type SerializedEditor = PaperNotes['editors'][number];

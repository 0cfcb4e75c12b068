import * as v from 'valibot';

import type { RecordFormat } from '../../persisted/RecordFormat';

/** One annotation editor as pdf.js serialised it: its kind and page; pdf.js reads the rest. */
const editor = v.looseObject({
  annotationType: v.pipe(v.number(), v.integer()),
  pageIndex: v.pipe(v.number(), v.integer(), v.minValue(0)),
});

/**
 * One paper's stored notes: `{"v":"<version>","e":[<editor>, ...]}`, and the
 * version of the paper's object they were written on (left out when it was
 * not known). A damaged editor is left out alone.
 */
const schema = v.pipe(
  v.object({ v: v.optional(v.string()), e: v.array(v.unknown()) }),
  v.transform(({ v: version, e }) => {
    const editors = e.flatMap((one) => {
      const read = v.safeParse(editor, one);
      return read.success ? [read.output] : [];
    });
    return version ? { editors, version } : { editors };
  }),
);

/** The notes on each paper: under `kestrova.notes.v1/<object path>`, the version part of the name. */
export const notesRecord = {
  key: 'kestrova.notes.v1',
  version: 1,
  schema,
  store: ({ editors, version }) => (version ? { v: version, e: editors } : { e: editors }),
} satisfies RecordFormat<typeof schema>;

import * as v from 'valibot';

import type { RecordFormat } from '../../persisted/RecordFormat';

/** The choices as stored, `{"on":true,"language":"fr","size":"large"}`; a value it does not know reads as its default. */
const schema = v.object({
  on: v.fallback(v.boolean(), false),
  /** The language last chosen; null for a lesson's untagged file. */
  language: v.fallback(v.nullable(v.string()), null),
  size: v.fallback(v.picklist(['small', 'medium', 'large']), 'medium'),
});

/** How the student last left captions, for every lesson: one record under `kestrova.captions.v1`. */
export const captionsRecord = {
  key: 'kestrova.captions.v1',
  version: 1,
  schema,
  store: (prefs) => prefs,
} satisfies RecordFormat<typeof schema>;

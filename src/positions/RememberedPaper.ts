import type * as v from 'valibot';

import type { paperRecord } from './paperRecord';

/** Where one paper was left, as the paper store keeps it (see `paperRecord`). */
export type RememberedPaper = v.InferOutput<typeof paperRecord.schema>;

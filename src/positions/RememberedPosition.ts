import type * as v from 'valibot';

import type { positionRecord } from './positionRecord';

/** How far one lesson was watched, as the position store keeps it (see `positionRecord`). */
export type RememberedPosition = v.InferOutput<typeof positionRecord.schema>;

import type * as v from 'valibot';

import type { captionsRecord } from './captionsRecord';

/** How the student last left captions, for every lesson: on or off, the language, the size. */
export type CaptionPrefs = v.InferOutput<typeof captionsRecord.schema>;

/** The three caption text sizes. */
export type CaptionSize = CaptionPrefs['size'];

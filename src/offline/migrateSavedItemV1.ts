import * as v from 'valibot';

import type { SaveFailure } from './SaveFailure';
import type { SavedItem } from './SavedItem';
import { parseSavedItem } from './parseSavedItem';

const remote = v.object({ size: v.number(), md5Hash: v.string(), generation: v.string() });

/** An entry of the first format: the state spread over `save`, `copy`, `latest` and `missing`. */
const v1Schema = v.object({
  kind: v.picklist(['lesson', 'paper']),
  objectPath: v.string(),
  fileName: v.string(),
  name: v.string(),
  moduleCode: v.string(),
  moduleTitle: v.string(),
  path: v.optional(v.string(), ''),
  thumbnail: v.optional(
    v.nullable(v.object({ objectPath: v.string(), fileName: v.string(), saved: v.boolean() })),
  ),
  // Caption files kept beside a lesson (written by the first format's last builds).
  companions: v.optional(
    v.array(
      v.object({
        objectPath: v.string(),
        fileName: v.string(),
        copy: v.nullable(remote),
        latest: v.nullable(remote),
      }),
    ),
  ),
  copy: v.optional(v.nullable(remote), null),
  latest: v.optional(v.nullable(remote), null),
  save: v.optional(
    v.nullable(
      v.object({
        state: v.picklist(['queued', 'saving', 'paused', 'failed']),
        received: v.number(),
        total: v.number(),
        reason: v.optional(v.string()),
      }),
    ),
    null,
  ),
  addedAt: v.optional(v.number(), 0),
});

/** The first format kept a failure as its English words: these are the ones it wrote. */
const v1Reasons: Record<string, SaveFailure['kind']> = {
  'No connection: saving goes on when the network returns.': 'offline',
  'The device is full: free some space, then resume.': 'disk-full',
  'This item is no longer available.': 'gone',
  'Saving this item is not allowed.': 'unauthorized',
  'The download was damaged. Resume to try again.': 'corrupt',
};

/**
 * An entry of the first format in the current one, or null when it lacks
 * what the app reads. A failure kept as words becomes its kind; words it
 * does not know (a space refusal) become `failed`, which Resume retries.
 */
export function migrateSavedItemV1(value: unknown): SavedItem | null {
  const parsed = v.safeParse(v1Schema, value);
  if (!parsed.success) return null;
  const { save, copy, latest, thumbnail, companions, ...rest } = parsed.output;
  const kind = save?.reason === undefined ? 'failed' : (v1Reasons[save.reason] ?? 'failed');
  const failure = save?.state === 'failed' ? ({ kind } as SaveFailure) : null;
  return parseSavedItem({
    ...rest,
    ...(thumbnail ? { thumbnail } : {}),
    ...(companions ? { companions } : {}),
    status: save ? save.state : copy ? 'saved' : 'missing',
    failure,
    runId: 0,
    progress: {
      received: save?.received ?? 0,
      total: save?.total ?? 0,
      // The first format resumed a part file when `latest` was of the same generation.
      generation: save ? (latest?.generation ?? null) : null,
    },
    copy,
    latest,
  });
}

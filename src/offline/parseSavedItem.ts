import * as v from 'valibot';

import type { SavedItem } from './SavedItem';

const remote = v.object({ size: v.number(), md5Hash: v.string(), generation: v.string() });
// Relative names only: a path here would outlive the container it points into.
const fileName = v.pipe(
  v.string(),
  v.check((name) => !name.includes('/')),
);
const failure = v.variant('kind', [
  v.object({
    kind: v.picklist([
      'offline',
      'gave-up',
      'disk-full',
      'gone',
      'unauthorized',
      'corrupt',
      'failed',
    ]),
  }),
  v.object({ kind: v.literal('no-space'), needs: v.number(), free: v.number() }),
]);

/** One entry of the index as it is kept (format 2). */
export const savedItemSchema = v.object({
  kind: v.picklist(['lesson', 'paper']),
  objectPath: v.string(),
  fileName,
  name: v.string(),
  moduleCode: v.string(),
  moduleTitle: v.string(),
  path: v.optional(v.string(), ''),
  thumbnail: v.optional(v.object({ objectPath: v.string(), fileName, saved: v.boolean() })),
  companions: v.optional(
    v.array(
      v.object({
        objectPath: v.string(),
        fileName,
        copy: v.nullable(remote),
        latest: v.nullable(remote),
      }),
    ),
  ),
  status: v.picklist(['queued', 'saving', 'paused', 'failed', 'saved', 'missing']),
  failure: v.optional(v.nullable(failure), null),
  runId: v.optional(v.number(), 0),
  progress: v.optional(
    v.object({
      received: v.number(),
      total: v.number(),
      generation: v.nullable(v.string()),
      resume: v.optional(v.string()),
    }),
    { received: 0, total: 0, generation: null },
  ),
  restarted: v.optional(v.boolean(), false),
  stalled: v.optional(v.boolean(), false),
  copy: v.optional(v.nullable(remote), null),
  latest: v.optional(v.nullable(remote), null),
  addedAt: v.optional(v.number(), 0),
  removal: v.optional(v.object({ resume: v.boolean() })),
});

/** A kept entry of the index's current format, or null when it lacks what the app reads. */
export function parseSavedItem(value: unknown): SavedItem | null {
  const parsed = v.safeParse(savedItemSchema, value);
  if (!parsed.success) return null;
  const item: SavedItem = parsed.output;
  if (item.thumbnail === undefined) delete item.thumbnail;
  if (item.companions === undefined) delete item.companions;
  if (item.removal === undefined) delete item.removal;
  return item;
}

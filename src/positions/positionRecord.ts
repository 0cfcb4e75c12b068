import * as v from 'valibot';

import type { RecordFormat } from '../persisted/RecordFormat';

const finite = v.pipe(v.number(), v.finite());

/** One lesson's stored record: `{"p":754.2,"d":2400.5,"w":0,"t":1766250000000}`. */
const schema = v.pipe(
  v.object({
    p: v.pipe(finite, v.minValue(0)),
    d: v.pipe(finite, v.gtValue(0)),
    w: v.picklist([0, 1]),
    t: finite,
  }),
  v.transform(({ p, d, w, t }) => ({
    /** Seconds into the lesson when it was last saved. */
    position: p,
    /** The lesson's length in seconds, as the player reported it. */
    duration: d,
    /** Once past the watched mark, the lesson stays watched even when played again. */
    watched: w === 1,
    /** When it was last saved (ms since the epoch); the oldest are dropped first. */
    savedAt: t,
  })),
);

/**
 * How far each lesson was watched: the list of lessons under
 * `kestrova.positions.v1` (its version part of the name), each lesson's
 * position in a small key of its own beneath it, so saving one lesson
 * writes that lesson's few bytes alone.
 */
export const positionRecord = {
  key: 'kestrova.positions.v1',
  version: 1,
  schema,
  store: ({ position, duration, watched, savedAt }) => ({
    p: position,
    d: duration,
    w: watched ? 1 : 0,
    t: savedAt,
  }),
} satisfies RecordFormat<typeof schema>;

import * as v from 'valibot';

import type { RecordFormat } from '../persisted/RecordFormat';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;

const finite = v.pipe(v.number(), v.finite());
const whole = v.pipe(finite, v.integer());

/** One paper's stored record: `{"g":4,"o":0.31,"z":2,"n":12,"d":0,"t":1766250000000}`. */
const schema = v.pipe(
  v.object({
    g: v.pipe(whole, v.minValue(1)),
    o: v.pipe(finite, v.minValue(0), v.maxValue(1)),
    z: v.pipe(finite, v.minValue(MIN_ZOOM), v.maxValue(MAX_ZOOM)),
    n: v.pipe(whole, v.minValue(0)),
    d: v.picklist([0, 1]),
    t: finite,
  }),
  v.check(({ g, n }) => n === 0 || g <= n, 'the page is past the last'),
  v.transform(({ g, o, z, n, d, t }) => ({
    /** The page at the top of the viewer, from 1. */
    page: g,
    /** How far down that page the viewer's top edge was, from 0 (its top) to 1 (its bottom). */
    offset: o,
    /** The zoom, from 1 (the page's width) to 3. */
    zoom: z,
    /** The paper's page count when it was last read; 0 while never opened. */
    pages: n,
    /** Marked as done by the student. */
    done: d === 1,
    /** When it was last saved (ms since the epoch); the oldest are dropped first. */
    savedAt: t,
  })),
);

/**
 * Where each paper was left, in the manner of the lessons' positions: the
 * list under `kestrova.papers.v1`, each paper's record in a key beneath it.
 */
export const paperRecord = {
  key: 'kestrova.papers.v1',
  version: 1,
  schema,
  store: ({ page, offset, zoom, pages, done, savedAt }) => ({
    g: page,
    o: offset,
    z: zoom,
    n: pages,
    d: done ? 1 : 0,
    t: savedAt,
  }),
} satisfies RecordFormat<typeof schema>;

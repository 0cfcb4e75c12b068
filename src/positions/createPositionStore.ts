import { createRecordStore } from './createRecordStore';
import type { KeyValueStorage } from './KeyValueStorage';
import type { PositionStore } from './PositionStore';
import type { RememberedPosition } from './RememberedPosition';
import { WATCHED_FRACTION } from './watchedMarks';

/**
 * The store's own key, holding the list of lessons remembered; its format's
 * version is part of its name. Each lesson's position has a small key of its
 * own beneath it, so saving one lesson writes that lesson's few bytes alone.
 */
export const POSITIONS_KEY = 'kestrova.positions.v1';

/** At most this many lessons are remembered; the least recently saved go first. */
export const MAX_REMEMBERED = 3000;

interface Options {
  maxRemembered?: number;
  now?: () => number;
}

/** One lesson's stored record: `{"p":754.2,"d":2400.5,"w":0,"t":1766250000000}`. */
interface StoredEntry {
  p: number;
  d: number;
  w: 0 | 1;
  t: number;
}

const tenths = (seconds: number) => Math.round(seconds * 10) / 10;

function encode({ position, duration, watched, savedAt }: RememberedPosition): string {
  const entry: StoredEntry = { p: position, d: duration, w: watched ? 1 : 0, t: savedAt };
  return JSON.stringify(entry);
}

function decode(text: string): RememberedPosition | null {
  const { p, d, w, t } = JSON.parse(text) as Partial<StoredEntry>;
  const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);
  if (!finite(p) || !finite(d) || !finite(t) || p < 0 || d <= 0 || (w !== 0 && w !== 1)) {
    return null;
  }
  return { position: p, duration: d, watched: w === 1, savedAt: t };
}

/**
 * A position store over `storage`, a record store of one small key per lesson:
 * every save changes memory at once; writes go out one at a time, the saves
 * made while one is under way leave together in the next, each lesson with
 * its latest position only, and damage is forgotten lesson by lesson (see
 * `createRecordStore` for the order of its writes).
 */
export function createPositionStore(
  storage: KeyValueStorage,
  { maxRemembered = MAX_REMEMBERED, now = Date.now }: Options = {},
): PositionStore {
  const records = createRecordStore<RememberedPosition>(storage, {
    key: POSITIONS_KEY,
    encode,
    decode,
    maxRemembered,
  });
  return {
    ready: records.ready,
    isReady: records.isReady,
    get: records.get,
    save(objectPath, position, duration) {
      if (!Number.isFinite(duration) || duration <= 0 || !Number.isFinite(position)) return;
      const previous = records.get(objectPath);
      const at = tenths(Math.min(Math.max(position, 0), duration));
      const watched = (previous?.watched ?? false) || at >= WATCHED_FRACTION * duration;
      if (previous && previous.position === at && previous.watched === watched) return;
      records.put(objectPath, {
        position: at,
        duration: tenths(duration),
        watched,
        savedAt: now(),
      });
    },
    subscribe: records.subscribe,
    flush: records.flush,
  };
}

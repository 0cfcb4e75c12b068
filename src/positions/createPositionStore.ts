import { createRecordStore } from '../persisted/createRecordStore';
import type { KeyValueStorage } from '../persisted/KeyValueStorage';
import type { CrossTab } from '../persisted/CrossTab';
import { positionRecord } from './positionRecord';
import type { PositionStore } from './PositionStore';
import { WATCHED_FRACTION } from './watchedMarks';

/** The store's own key, holding the list of lessons remembered; its format's version is part of its name. */
export const POSITIONS_KEY = positionRecord.key;

/** At most this many lessons are remembered; the least recently saved go first. */
export const MAX_REMEMBERED = 3000;

interface Options {
  maxRemembered?: number;
  now?: () => number;
  /** The lock and word shared with the app's other tabs. */
  tabs?: CrossTab;
}

const tenths = (seconds: number) => Math.round(seconds * 10) / 10;

/**
 * A position store over `storage`, a record store of one small key per lesson:
 * every save changes memory at once; writes go out one at a time, the saves
 * made while one is under way leave together in the next, each lesson with
 * its latest position only; each write adds to what the device keeps, under
 * the store's lock, and the other tabs read the lessons it changed again
 * (see `createRecordStore`).
 */
export function createPositionStore(
  storage: KeyValueStorage,
  { maxRemembered = MAX_REMEMBERED, now = Date.now, tabs }: Options = {},
): PositionStore {
  const records = createRecordStore(storage, { format: positionRecord, maxRemembered, now, tabs });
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
    keeping: records.keeping,
  };
}

import { createRecordStore } from '../persisted/createRecordStore';
import type { KeyValueStorage } from '../persisted/KeyValueStorage';
import type { CrossTab } from '../persisted/CrossTab';
import { MAX_ZOOM, MIN_ZOOM, paperRecord } from './paperRecord';
import type { PaperStore } from './PaperStore';
import type { RememberedPaper } from './RememberedPaper';

/** The store's own key, holding the list of papers remembered; its format's version is part of its name. */
export const PAPERS_KEY = paperRecord.key;

/** At most this many papers are remembered; the least recently saved go first. */
export const MAX_PAPERS = 1000;

interface Options {
  maxRemembered?: number;
  now?: () => number;
  /** The lock and word shared with the app's other tabs. */
  tabs?: CrossTab;
}

const hundredths = (n: number) => Math.round(n * 100) / 100;
const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

const samePlace = (a: RememberedPaper, b: RememberedPaper) =>
  a.page === b.page && a.offset === b.offset && a.zoom === b.zoom && a.pages === b.pages;

/**
 * A paper store over `storage`, in the manner of the lessons' position store:
 * a small key per paper, writes one at a time under the store's lock and
 * added to what the device keeps, the least recently saved dropped past its
 * capacity.
 */
export function createPaperStore(
  storage: KeyValueStorage,
  { maxRemembered = MAX_PAPERS, now = Date.now, tabs }: Options = {},
): PaperStore {
  const records = createRecordStore(storage, { format: paperRecord, maxRemembered, now, tabs });
  const put = (objectPath: string, next: Omit<RememberedPaper, 'savedAt'>) => {
    const previous = records.get(objectPath);
    const record = { ...next, savedAt: now() };
    if (previous && samePlace(previous, record) && previous.done === record.done) return;
    records.put(objectPath, record);
  };
  return {
    ready: records.ready,
    isReady: records.isReady,
    get: records.get,
    savePlace(objectPath, { page, offset, zoom, pages }) {
      const valid =
        Number.isInteger(page) &&
        Number.isInteger(pages) &&
        page >= 1 &&
        page <= pages &&
        finite(offset) &&
        finite(zoom);
      if (!valid) return;
      put(objectPath, {
        page,
        offset: hundredths(Math.min(Math.max(offset, 0), 1)),
        zoom: hundredths(Math.min(Math.max(zoom, MIN_ZOOM), MAX_ZOOM)),
        pages,
        done: records.get(objectPath)?.done ?? false,
      });
    },
    setDone(objectPath, done) {
      const previous = records.get(objectPath);
      put(
        objectPath,
        previous ? { ...previous, done } : { page: 1, offset: 0, zoom: 1, pages: 0, done },
      );
    },
    subscribe: records.subscribe,
    flush: records.flush,
    keeping: records.keeping,
  };
}

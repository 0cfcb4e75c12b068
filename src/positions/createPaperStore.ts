import { createRecordStore } from './createRecordStore';
import type { KeyValueStorage } from './KeyValueStorage';
import type { PaperStore } from './PaperStore';
import type { RememberedPaper } from './RememberedPaper';

/**
 * The store's own key, holding the list of papers remembered; its format's
 * version is part of its name. Each paper's record has a small key of its own
 * beneath it.
 */
export const PAPERS_KEY = 'kestrova.papers.v1';

/** At most this many papers are remembered; the least recently saved go first. */
export const MAX_PAPERS = 1000;

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;

interface Options {
  maxRemembered?: number;
  now?: () => number;
}

/** One paper's stored record: `{"g":4,"o":0.31,"z":2,"n":12,"d":0,"t":1766250000000}`. */
interface StoredEntry {
  g: number;
  o: number;
  z: number;
  n: number;
  d: 0 | 1;
  t: number;
}

const hundredths = (n: number) => Math.round(n * 100) / 100;
const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

function encode({ page, offset, zoom, pages, done, savedAt }: RememberedPaper): string {
  const entry: StoredEntry = { g: page, o: offset, z: zoom, n: pages, d: done ? 1 : 0, t: savedAt };
  return JSON.stringify(entry);
}

function decode(text: string): RememberedPaper | null {
  const { g, o, z, n, d, t } = JSON.parse(text) as Partial<StoredEntry>;
  if (![g, o, z, n, t].every(finite) || (d !== 0 && d !== 1)) return null;
  const valid =
    Number.isInteger(g) &&
    Number.isInteger(n) &&
    g! >= 1 &&
    (n === 0 || g! <= n!) &&
    o! >= 0 &&
    o! <= 1 &&
    z! >= MIN_ZOOM &&
    z! <= MAX_ZOOM;
  if (!valid) return null;
  return { page: g!, offset: o!, zoom: z!, pages: n!, done: d === 1, savedAt: t! };
}

const samePlace = (a: RememberedPaper, b: RememberedPaper) =>
  a.page === b.page && a.offset === b.offset && a.zoom === b.zoom && a.pages === b.pages;

/**
 * A paper store over `storage`, in the manner of the lessons' position store:
 * a small key per paper, writes one at a time, damage forgotten item by item,
 * the least recently saved dropped past its capacity.
 */
export function createPaperStore(
  storage: KeyValueStorage,
  { maxRemembered = MAX_PAPERS, now = Date.now }: Options = {},
): PaperStore {
  const records = createRecordStore<RememberedPaper>(storage, {
    key: PAPERS_KEY,
    encode,
    decode,
    maxRemembered,
  });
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
  };
}

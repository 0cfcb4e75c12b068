import { act, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';

import { appSavedIndex } from './appSavedIndex';
import { ORPHAN_GRACE_MS } from './reconcileSavedItems';
import { savedFileName } from './engine/savedFileName';
import { SAVED_INDEX_FILE } from './SAVED_INDEX_FILE';
import type { SavedIndexStorage } from './SavedIndexStorage';
import { STALL_MS, SavedItemStore } from './SavedItemStore';
import { savedItemState } from './savedItemState';
import type { SaveRequest } from './SaveRequest';
import type { DownloadJob } from './engine/DownloadJob';
import type { RemoteObject } from '../storage/RemoteObject';
import { fakeOfflineFiles, remote } from '../../test/fakeOfflineFiles';
import { oneBrowserIndex } from '../../test/oneBrowserIndex';
import { savedItemOf } from '../../test/savedItemOf';

const LESSON = 'videos/ppa/lessons/01.Intro.mp4';
const PICTURE = 'thumbnails/ppa/lessons/01.Intro.jpg';
const PAPER = 'question papers/ppa/2023/Exam.pdf';

const lesson: SaveRequest = {
  kind: 'lesson',
  objectPath: LESSON,
  name: 'Intro',
  moduleCode: 'ppa',
  moduleTitle: 'Principles of Programming A',
  path: 'https://storage.test/intro',
  thumbnailObjectPath: PICTURE,
};
const paper: SaveRequest = {
  kind: 'paper',
  objectPath: PAPER,
  name: 'Exam',
  moduleCode: 'ppa',
  moduleTitle: 'Principles of Programming A',
  path: 'https://storage.test/exam',
};

type Fake = ReturnType<typeof fakeOfflineFiles>;
const stores: SavedItemStore[] = [];

/** A store on `fake`'s disk and bucket, over the app's index (its record file), started. */
async function storeOn(fake: Fake, index: SavedIndexStorage = appSavedIndex()) {
  const store = new SavedItemStore({
    files: fake.files,
    source: fake.source,
    index,
    isOnline: async () => fake.online,
  });
  stores.push(store);
  await store.start();
  return store;
}

async function started(
  objects: Record<string, RemoteObject> = {
    [LESSON]: remote(40_000_000),
    [PICTURE]: remote(5_000),
    [PAPER]: remote(300_000),
  },
) {
  const fake = fakeOfflineFiles(objects);
  const store = await storeOn(fake);
  return { fake, store, state: (path: string) => savedItemState(store.get(path)!) };
}

afterEach(() => {
  stores.splice(0).forEach((store) => store.dispose());
  jest.useRealTimers();
});

describe('saving an item', () => {
  it('saves a lesson with its picture first, and lists it as saved in the index', async () => {
    const { fake, store, state } = await started();
    store.save(lesson);
    await waitFor(() => expect(state(LESSON)).toEqual({ kind: 'saved' }));
    expect(fake.calls).toEqual([PICTURE, LESSON]);
    expect(store.get(LESSON)?.thumbnail?.saved).toBe(true);
    await store.flushed();
    const [entry] = await appSavedIndex().read();
    expect(entry).toMatchObject({
      fileName: savedFileName(LESSON),
      status: 'saved',
      copy: remote(40_000_000),
    });
  });

  it('pauses at the bytes on disk and resumes from there; cancel drops a first save and its part', async () => {
    const { fake, store, state } = await started();
    fake.hold(LESSON);
    store.save(lesson);
    await waitFor(() => expect(state(LESSON)).toMatchObject({ kind: 'saving', percent: 50 }));
    store.pause(LESSON);
    await waitFor(() => expect(state(LESSON)).toMatchObject({ kind: 'paused', percent: 50 }));
    expect(fake.has(savedFileName(LESSON), false)).toBe(true);

    store.resume(LESSON);
    await waitFor(() => expect(state(LESSON)).toMatchObject({ kind: 'saving', percent: 50 }));
    store.cancel(LESSON);
    await waitFor(() => expect(store.get(LESSON)).toBeUndefined());
    expect(fake.disk.size).toBe(0);
  });

  it('refuses a save the free space cannot hold, marks nothing saved, and completes on resume', async () => {
    const { fake, store, state } = await started();
    fake.free = 5_000_000;
    store.save(lesson);
    await waitFor(() =>
      expect(state(LESSON)).toEqual({
        kind: 'failed',
        reason: 'Not enough space: needs 40 MB, 5.0 MB free',
        percent: 0,
      }),
    );
    expect(fake.calls).toEqual([]);
    expect(store.get(LESSON)?.copy).toBeNull();

    fake.free = 1_000_000_000;
    store.resume(LESSON);
    await waitFor(() => expect(state(LESSON)).toEqual({ kind: 'saved' }));
  });

  it('counts no bytes of a part file as kept once its object was replaced (the space check)', async () => {
    const { fake, store, state } = await started();
    fake.hold(LESSON);
    store.save(lesson);
    await waitFor(() => expect(state(LESSON)).toMatchObject({ kind: 'saving', percent: 50 }));
    store.pause(LESSON);
    await waitFor(() => expect(state(LESSON).kind).toBe('paused'));
    fake.release();

    // Replaced by an object of the same size: the 20 MB on disk are of the old one.
    fake.objects[LESSON] = remote(40_000_000, '2');
    fake.free = 30_000_000;
    store.resume(LESSON);
    await waitFor(() =>
      expect(state(LESSON)).toMatchObject({
        kind: 'failed',
        reason: 'Not enough space: needs 40 MB, 30 MB free',
      }),
    );
  });

  it('saves an open paper from the bytes it holds, and fetches afresh bytes that do not match', async () => {
    const { fake, store, state } = await started();
    store.save({ ...paper, bytes: new Uint8Array(300_000) });
    await waitFor(() => expect(state(PAPER)).toEqual({ kind: 'saved' }));
    expect(fake.calls).toEqual([`bytes:${PAPER}`]);

    store.remove(PAPER);
    store.save({ ...paper, bytes: new Uint8Array(12) });
    await waitFor(() => expect(state(PAPER)).toEqual({ kind: 'saved' }));
    expect(fake.calls).toEqual([`bytes:${PAPER}`, `bytes:${PAPER}`, PAPER]);
  });

  it.each([
    ['offline', false, 'No connection: saving goes on when the network returns.', 50],
    ['offline', true, 'The content service is not answering. Retry to try again.', 50],
    ['disk-full', false, 'The device is full: free some space, then resume.', 50],
    ['gone', false, 'This item is no longer available.', 0],
    ['corrupt', false, 'The download was damaged. Resume to try again.', 0],
  ] as const)(
    'shows why a save ended %s (online: %s), keeping what the engine kept',
    async (kind, online, reason, percent) => {
      const { fake, store, state } = await started();
      fake.online = online;
      fake.nextOutcome = kind;
      store.save(paper);
      await waitFor(() => expect(state(PAPER)).toMatchObject({ kind: 'failed', reason, percent }));
      expect(store.get(PAPER)?.copy).toBeNull();
    },
  );

  it('offers Retry, not waiting for the network, when the service gave up while online', async () => {
    const { fake, store, state } = await started();
    fake.online = true;
    fake.nextOutcome = 'offline';
    store.save(paper);
    await waitFor(() => expect(state(PAPER)).toMatchObject({ kind: 'failed', retry: true }));
    store.networkMayBeBack();
    expect(state(PAPER).kind).toBe('failed');
    store.resume(PAPER);
    await waitFor(() => expect(state(PAPER)).toEqual({ kind: 'saved' }));
  });

  it('keeps the failure in the index as a kind, never as words', async () => {
    const { fake, store, state } = await started();
    fake.nextOutcome = 'disk-full';
    store.save(paper);
    await waitFor(() => expect(state(PAPER).kind).toBe('failed'));
    await store.flushed();
    const text = await new File(Paths.document, SAVED_INDEX_FILE).text();
    expect(text).toContain('"failure":{"kind":"disk-full"}');
    expect(text).not.toContain('The device is full');
  });
});

describe('a first save', () => {
  it('never says the item changed since', async () => {
    const { store } = await started();
    const notes: (string | undefined)[] = [];
    store.subscribe(() => {
      const item = store.get(LESSON);
      if (item?.restarted) notes.push('restarted');
    });
    store.save(lesson);
    await waitFor(() => expect(savedItemState(store.get(LESSON)!)).toEqual({ kind: 'saved' }));
    expect(notes).toEqual([]);
  });
});

describe('cancelling a stopped save', () => {
  const CAPTION = 'videos/ppa/lessons/01.Intro.en.vtt';
  it.each([
    ['paused', null],
    ['failed', 'offline'],
  ] as const)('of a %s save frees its part file, picture and captions', async (_case, ending) => {
    const { fake, store } = await started({
      [LESSON]: remote(40_000_000),
      [PICTURE]: remote(5_000),
      [CAPTION]: remote(300),
    });
    const download = fake.files.downloader.download;
    fake.files.downloader.download = (job) => {
      // The lesson's own download ends so, after its picture and captions were saved.
      if (ending && job.objectPath === LESSON) fake.nextOutcome = ending;
      return download(job);
    };
    if (!ending) fake.hold(LESSON);
    store.save({ ...lesson, companionObjectPaths: [CAPTION] });
    if (!ending) {
      await waitFor(() => expect(store.get(LESSON)?.status).toBe('saving'));
      store.pause(LESSON);
    }
    await waitFor(() => expect(store.get(LESSON)?.status).toBe(_case));
    const names = [savedFileName(PICTURE), savedFileName(CAPTION)];
    expect(names.map((name) => fake.has(name))).toEqual([true, true]);
    expect(fake.has(savedFileName(LESSON), false)).toBe(true);
    store.cancel(LESSON);
    await waitFor(() => expect(fake.has(savedFileName(LESSON), false)).toBe(false));
    expect(names.map((name) => fake.has(name))).toEqual([false, false]);
    expect(store.get(LESSON)).toBeUndefined();
  });
});

describe('saves that wait for the network', () => {
  it('go on by themselves when the network returns', async () => {
    const { fake, store, state } = await started();
    fake.nextOutcome = 'offline';
    store.save(paper);
    await waitFor(() => expect(state(PAPER).kind).toBe('failed'));
    store.networkMayBeBack();
    await waitFor(() => expect(state(PAPER)).toEqual({ kind: 'saved' }));
  });

  it('go on at the next start, after the app was closed', async () => {
    const { fake, store, state } = await started();
    fake.nextOutcome = 'offline';
    store.save(paper);
    await waitFor(() => expect(state(PAPER).kind).toBe('failed'));
    await store.flushed();

    const again = await storeOn(fake);
    await waitFor(() => expect(savedItemState(again.get(PAPER)!)).toMatchObject({ kind: 'saved' }));
  });

  it('go on after a back-off wait, with no word from the network', async () => {
    const { fake, store, state } = await started();
    jest.useFakeTimers();
    fake.nextOutcome = 'offline';
    store.save(paper);
    await waitFor(() => expect(state(PAPER).kind).toBe('failed'));
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    await waitFor(() => expect(state(PAPER)).toEqual({ kind: 'saved' }));
  });
});

describe('what a running save says', () => {
  it('says so when no bytes have come for a few seconds', async () => {
    const { fake, store, state } = await started();
    jest.useFakeTimers();
    fake.hold(LESSON);
    store.save(lesson);
    await waitFor(() => expect(state(LESSON)).toMatchObject({ kind: 'saving', percent: 50 }));
    await act(() => jest.advanceTimersByTimeAsync(STALL_MS));
    expect(state(LESSON)).toMatchObject({
      kind: 'saving',
      percent: 50,
      note: 'No data for a few seconds: waiting for the network.',
    });
    fake.release();
    await waitFor(() => expect(state(LESSON)).toEqual({ kind: 'saved' }));
  });

  it('says why it starts again from zero when the object changed', async () => {
    const { fake, store, state } = await started();
    fake.hold(LESSON);
    store.save(lesson);
    await waitFor(() => expect(state(LESSON).kind).toBe('saving'));
    store.pause(LESSON);
    await waitFor(() => expect(state(LESSON).kind).toBe('paused'));
    fake.objects[LESSON] = remote(40_000_000, '2');
    store.resume(LESSON);
    await waitFor(() =>
      expect(state(LESSON)).toMatchObject({
        kind: 'saving',
        note: 'The item has changed since: saving it again from the start.',
      }),
    );
    fake.release();
    await waitFor(() => expect(state(LESSON)).toEqual({ kind: 'saved' }));
  });
});

describe('durable before it says so', () => {
  it('shows Saved only once the index has the item’s record on disk', async () => {
    const fake = fakeOfflineFiles({ [PAPER]: remote(300_000) });
    const real = appSavedIndex();
    let open: () => void = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const index: SavedIndexStorage = {
      ...real,
      async write(put, remove) {
        if (put.some((item) => item.status === 'saved')) await gate;
        return real.write(put, remove);
      },
    };
    const store = await storeOn(fake, index);
    store.save(paper);
    await waitFor(() => expect(fake.has(savedFileName(PAPER))).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(savedItemState(store.get(PAPER)!).kind).toBe('saving');
    open();
    await waitFor(() => expect(savedItemState(store.get(PAPER)!)).toEqual({ kind: 'saved' }));
    expect((await appSavedIndex().read())[0]?.status).toBe('saved');
  });

  it('makes no file of a save before its entry is on disk (a quit then would leave it unnamed)', async () => {
    const fake = fakeOfflineFiles({ [PAPER]: remote(300_000) });
    const real = appSavedIndex();
    let open: () => void = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const store = await storeOn(fake, {
      ...real,
      write: async (put, remove) => {
        if (put.length > 0) await gate;
        return real.write(put, remove);
      },
    });
    store.save(paper);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fake.calls).toEqual([]);
    open();
    await waitFor(() => expect(savedItemState(store.get(PAPER)!)).toEqual({ kind: 'saved' }));
  });

  it('writes each event that says the bytes are kept once', async () => {
    const fake = fakeOfflineFiles({ [PAPER]: remote(300_000) });
    const real = appSavedIndex();
    const written: string[] = [];
    const index: SavedIndexStorage = {
      ...real,
      write: (put, remove) => {
        written.push(...put.map((item) => item.status));
        return real.write(put, remove);
      },
    };
    const store = await storeOn(fake, index);
    store.save(paper);
    await waitFor(() => expect(savedItemState(store.get(PAPER)!)).toEqual({ kind: 'saved' }));
    await store.flushed();
    expect(written.filter((status) => status === 'saved')).toEqual(['saved']);
  });

  it('says a save the device could not keep, never Saved, and keeps it once Resume writes it', async () => {
    const fake = fakeOfflineFiles({ [PAPER]: remote(300_000) });
    const real = appSavedIndex();
    let full = false;
    const index: SavedIndexStorage = {
      ...real,
      async write(put, remove) {
        if (full) throw new Error('the disk is full');
        return real.write(put, remove);
      },
    };
    const store = await storeOn(fake, index);
    fake.hold(PAPER);
    store.save(paper);
    await waitFor(() => expect(store.get(PAPER)?.status).toBe('saving'));
    full = true;
    fake.release();
    await waitFor(() =>
      expect(savedItemState(store.get(PAPER)!)).toMatchObject({
        kind: 'failed',
        reason: 'This save could not be kept: the disk is full',
      }),
    );
    full = false;
    store.resume(PAPER);
    await waitFor(() => expect(savedItemState(store.get(PAPER)!)).toEqual({ kind: 'saved' }));
    expect((await appSavedIndex().read())[0]?.status).toBe('saved');
  });
});

describe('removing and space', () => {
  it('frees the files of a removed lesson and its picture, and forgets it', async () => {
    const { store, state } = await started();
    store.save(lesson);
    await waitFor(() => expect(state(LESSON)).toEqual({ kind: 'saved' }));
    expect(await store.usage()).toMatchObject({ used: 40_005_000, free: 1_000_000_000 });

    store.remove(LESSON);
    await waitFor(async () => expect((await store.usage()).used).toBe(0));
    await store.flushed();
    expect(await appSavedIndex().read()).toEqual([]);
  });

  it('saves again an item removed while its save was stopping, and keeps the new copy', async () => {
    const { fake, store, state } = await started();
    fake.hold(PAPER);
    store.save(paper);
    await waitFor(() => expect(state(PAPER).kind).toBe('saving'));
    store.remove(PAPER);
    store.save(paper);
    fake.release();
    await waitFor(() => expect(state(PAPER)).toEqual({ kind: 'saved' }));
    expect(fake.calls).toEqual([PAPER, PAPER]);
    expect(fake.has(savedFileName(PAPER))).toBe(true);
    await store.flushed();
    expect((await appSavedIndex().read())[0]?.status).toBe('saved');
  });
});

describe('after the app was closed', () => {
  it('takes a saved file back into an index that lost its entry, from the file’s own record', async () => {
    const fake = fakeOfflineFiles({ [LESSON]: remote(40_000), [PICTURE]: remote(5_000) });
    const first = await storeOn(fake);
    first.save(lesson);
    await waitFor(() => expect(first.get(LESSON)?.status).toBe('saved'));
    await first.flushed();
    // The index loses the entry (its record write never reached the disk, say).
    await appSavedIndex().write([], [LESSON]);

    const again = await storeOn(fake);
    expect(again.get(LESSON)).toMatchObject({
      status: 'saved',
      name: 'Intro',
      copy: remote(40_000),
      thumbnail: { saved: true },
    });
    await again.flushed();
    expect((await appSavedIndex().read()).map((item) => item.objectPath)).toEqual([LESSON]);
  });

  it('goes on by itself with a save cut by the app’s end, from its part file; keeps files of no entry', async () => {
    const fake = fakeOfflineFiles({ [PAPER]: remote(300_000) });
    const first = await storeOn(fake);
    fake.hold(PAPER);
    first.save(paper);
    await waitFor(() => expect(first.get(PAPER)?.status).toBe('saving'));
    await first.flushed();
    // The app is killed here. Files of no entry: a whole one, a part file of an
    // hour and more ago, and a recent part file (another tab's save, say).
    fake.put('stray.mp4', 99);
    fake.clock = Date.now() - ORPHAN_GRACE_MS - 1;
    fake.put('old.mp4', 9, false);
    fake.clock = Date.now();
    fake.put('recent.mp4', 9, false);

    const again = await storeOn(fake);
    await waitFor(() => expect(fake.calls).toEqual([PAPER, PAPER]));
    expect(savedItemState(again.get(PAPER)!)).toMatchObject({ kind: 'saving', percent: 50 });
    expect(fake.has('stray.mp4')).toBe(true);
    expect(fake.has('recent.mp4', false)).toBe(true);
    expect(fake.has('old.mp4', false)).toBe(false);
    fake.release();
    await waitFor(() => expect(savedItemState(again.get(PAPER)!)).toEqual({ kind: 'saved' }));
  });

  it('keeps a saved copy when Save is tapped before the index is read at start', async () => {
    const fake = fakeOfflineFiles({ [PAPER]: remote(300_000) });
    const first = await storeOn(fake);
    first.save(paper);
    await waitFor(() => expect(first.get(PAPER)?.status).toBe('saved'));
    await first.flushed();

    const again = new SavedItemStore({
      files: fake.files,
      source: fake.source,
      index: appSavedIndex(),
    });
    stores.push(again);
    const starting = again.start();
    // The page's control knows no item yet: it offers Save.
    expect(again.get(PAPER)).toBeUndefined();
    again.save(paper);
    await starting;
    await waitFor(() => expect(again.get(PAPER)?.status).toBe('saved'));
    await again.flushed();
    expect((await appSavedIndex().read())[0]).toMatchObject({
      status: 'saved',
      copy: remote(300_000),
    });
    expect(fake.calls).toEqual([PAPER]);
  });

  it('deletes no part file when the index cannot be read at start', async () => {
    const fake = fakeOfflineFiles({ [PAPER]: remote(300_000) });
    const first = await storeOn(fake);
    // Its part file was written more than an hour ago.
    fake.clock = Date.now() - ORPHAN_GRACE_MS - 1;
    fake.hold(PAPER);
    first.save(paper);
    await waitFor(() => expect(first.get(PAPER)?.status).toBe('saving'));
    first.pause(PAPER);
    await waitFor(() => expect(first.get(PAPER)?.status).toBe('paused'));
    await first.flushed();

    const unreadable: SavedIndexStorage = {
      ...appSavedIndex(),
      read: () => Promise.reject(new Error('IndexedDB would not open')),
    };
    await storeOn(fake, unreadable);
    expect(fake.has(savedFileName(PAPER), false)).toBe(true);
    const again = await storeOn(fake);
    expect(savedItemState(again.get(PAPER)!)).toMatchObject({ kind: 'paused', percent: 50 });
  });

  it('keeps a save the student paused paused after a restart', async () => {
    const fake = fakeOfflineFiles({ [PAPER]: remote(300_000) });
    const first = await storeOn(fake);
    fake.hold(PAPER);
    first.save(paper);
    await waitFor(() => expect(first.get(PAPER)?.status).toBe('saving'));
    first.pause(PAPER);
    await waitFor(() => expect(first.get(PAPER)?.status).toBe('paused'));
    await first.flushed();

    const again = await storeOn(fake);
    await again.flushed();
    expect(savedItemState(again.get(PAPER)!)).toMatchObject({ kind: 'paused', percent: 50 });
    expect(fake.calls).toEqual([PAPER]);
  });

  it('makes at the next start a removal cut by the app’s end within Undo’s time, its files deleted', async () => {
    const fake = fakeOfflineFiles({ [PAPER]: remote(300_000) });
    const first = await storeOn(fake);
    fake.hold(PAPER);
    first.save(paper);
    await waitFor(() => expect(first.get(PAPER)?.status).toBe('saving'));
    first.leave(PAPER);
    await waitFor(() =>
      expect(first.get(PAPER)).toMatchObject({ status: 'paused', removal: { resume: true } }),
    );
    await first.flushed();
    first.dispose(); // the app ends, Undo still offered

    const again = await storeOn(fake);
    await waitFor(() => expect(again.get(PAPER)).toBeUndefined());
    await waitFor(() => expect(fake.disk.size).toBe(0));
    expect(await appSavedIndex().read()).toEqual([]);
    expect(fake.calls).toEqual([PAPER]);
  });

  it('says Download again for a saved item whose file is gone, and saves it anew', async () => {
    const { fake } = await started();
    await appSavedIndex().write(
      [
        savedItemOf({
          ...paper,
          fileName: savedFileName(PAPER),
          copy: remote(300_000),
          latest: remote(300_000),
          addedAt: 1,
        }),
      ],
      [],
    );
    const store = await storeOn(fake);
    expect(savedItemState(store.get(PAPER)!)).toEqual({ kind: 'missing' });
    store.resume(PAPER);
    await waitFor(() => expect(savedItemState(store.get(PAPER)!)).toEqual({ kind: 'saved' }));
  });
});

describe('freshness', () => {
  it('asks the bucket about saved items of the listed module only, and offers the update', async () => {
    const { fake, store, state } = await started();
    store.save(paper);
    await waitFor(() => expect(state(PAPER)).toEqual({ kind: 'saved' }));
    fake.metadataCalls.length = 0;

    fake.objects[PAPER] = remote(310_000, '2');
    await store.checkFreshness('coh');
    expect(fake.metadataCalls).toEqual([]);
    await store.checkFreshness('ppa');
    expect(fake.metadataCalls).toEqual([PAPER]);
    expect(state(PAPER)).toEqual({ kind: 'update-available' });

    store.save(paper);
    await waitFor(() => expect(state(PAPER)).toEqual({ kind: 'saved' }));
    expect(store.get(PAPER)?.copy).toEqual(remote(310_000, '2'));
  });
});

describe('a phone download task’s kept state', () => {
  it('is kept with the item, and the next run after a restart goes on from it', async () => {
    const fake = fakeOfflineFiles({ [PAPER]: remote(300_000) });
    const jobs: DownloadJob[] = [];
    const download = fake.files.downloader.download;
    fake.files.downloader.download = async (job) => {
      jobs.push(job);
      if (jobs.length > 1) return download(job);
      // The task pauses as the app goes: its state comes, then the outcome.
      fake.put(job.fileName, 100_000, false);
      job.onResumable?.('task-state');
      return { kind: 'paused', received: 100_000, total: 300_000, resume: 'task-state' };
    };
    const first = await storeOn(fake);
    first.save(paper);
    await waitFor(() => expect(first.get(PAPER)?.status).toBe('paused'));
    await first.flushed();
    first.dispose();
    expect((await appSavedIndex().read())[0]?.progress.resume).toBe('task-state');

    const second = await storeOn(fake);
    second.resume(PAPER);
    await waitFor(() => expect(second.get(PAPER)?.status).toBe('saved'));
    expect(jobs.map((job) => job.resume)).toEqual([undefined, 'task-state']);
    expect(second.get(PAPER)?.progress.resume).toBeUndefined();
  });
});

describe('two pages', () => {
  /** Page A saves the paper (held at half); page B opens meanwhile, over the same index. */
  async function twoPages() {
    const fake = fakeOfflineFiles({ [PAPER]: remote(300_000) });
    const browser = oneBrowserIndex();
    const a = browser.page();
    const first = await storeOn(fake, a);
    fake.hold(PAPER);
    first.save(paper);
    await waitFor(() => expect(first.get(PAPER)?.status).toBe('saving'));
    await first.flushed();
    const b = browser.page();
    const second = await storeOn(fake, b);
    await second.flushed();
    return { fake, browser, a, b, first, second };
  }
  const statusOf = (store: SavedItemStore) => store.get(PAPER)?.status ?? 'gone';

  it('leaves an item’s save to the page running it, shown running with its progress there', async () => {
    const { fake, browser, first, second } = await twoPages();
    expect(statusOf(second)).toBe('saving');
    expect((await appSavedIndex().read())[0]?.status).toBe('saving');
    fake.report(200_000);
    await waitFor(() => expect(second.get(PAPER)?.progress.received).toBe(200_000));
    second.resume(PAPER);
    fake.release();
    await waitFor(() => expect(statusOf(second)).toBe('saved'));
    expect(statusOf(first)).toBe('saved');
    expect(fake.calls).toEqual([PAPER]);
    expect(browser.refused).toBe(0);
  });

  it.each([
    ['pause', 'paused', true],
    ['cancel', 'gone', false],
    ['remove', 'gone', false],
  ] as const)(
    'a %s in the other page reaches the page running the save, which acts at once',
    async (action, after, partKept) => {
      const { fake, first, second } = await twoPages();
      second[action](PAPER);
      await waitFor(() => expect(statusOf(first)).toBe(after));
      await waitFor(() => expect(statusOf(second)).toBe(after));
      expect(fake.has(savedFileName(PAPER), false)).toBe(partKept);
      expect(fake.calls).toEqual([PAPER]);
    },
  );

  type Pages = Awaited<ReturnType<typeof twoPages>>;
  /**
   * Each row: where the removal is asked, how it ends, the page that asks,
   * and what ends its Undo's time (returning the store left to look at).
   */
  it.each<[string, string, 'first' | 'second', (pages: Pages) => Promise<SavedItemStore>]>([
    [
      'the other page, its time up',
      'gone',
      'second',
      async (p) => (p.second.remove(PAPER), p.first),
    ],
    [
      'the other page, then Undo there',
      'saved',
      'second',
      async (p) => (p.second.stay(PAPER), p.first),
    ],
    [
      'the page running it, then Undo',
      'saved',
      'first',
      async (p) => (p.first.stay(PAPER), p.second),
    ],
    [
      'the other page, then a Save in the page running it',
      'saved',
      'second',
      async (p) => (p.first.stay(PAPER), p.second),
    ],
    [
      'the other page, which closes within it',
      'gone',
      'second',
      async (p) => (p.b.close(), p.first),
    ],
    [
      'the page running it, which closes within it',
      'gone',
      'first',
      async (p) => (p.a.close(), p.second),
    ],
    [
      'the other page, every page closing within it: the next start',
      'gone',
      'second',
      async ({ fake, a, b }) => {
        b.close();
        a.close();
        return storeOn(fake, oneBrowserIndex().page());
      },
    ],
  ])(
    'a removal asked in %s ends %s; the save stops at once, hidden in both pages',
    async (_case, after, asker, end) => {
      const pages = await twoPages();
      const { fake, first, second } = pages;
      pages[asker].leave(PAPER);
      // Stopped at once with its bytes kept, marked leaving in the record that both pages read.
      await waitFor(() => expect(first.get(PAPER)).toMatchObject({ status: 'paused' }));
      await waitFor(() => expect(second.get(PAPER)?.removal).toEqual({ resume: true }));
      expect(first.get(PAPER)?.removal).toEqual({ resume: true });
      expect(fake.has(savedFileName(PAPER), false)).toBe(true);

      const left = await end(pages);
      if (after === 'saved') {
        // Undo carries the save on from its bytes, in one page.
        await waitFor(() => expect(fake.calls).toEqual([PAPER, PAPER]));
        fake.release();
        await waitFor(() => expect(statusOf(left)).toBe('saved'));
        expect(left.get(PAPER)?.removal).toBeUndefined();
        expect(statusOf(first === left ? second : first)).toBe('saved');
      } else {
        await waitFor(() => expect(statusOf(left)).toBe('gone'));
        expect(await appSavedIndex().read()).toEqual([]);
        await waitFor(() => expect(fake.disk.size).toBe(0));
        expect(fake.calls).toEqual([PAPER]);
      }
    },
  );

  it.each([
    ['the page running it', 'cancel'],
    ['the page running it', 'remove'],
    ['the other page', 'cancel'],
    ['the other page', 'remove'],
  ] as const)(
    'a save stopped from %s by a %s stays stopped while that page’s writes are slow',
    async (who, action) => {
      const OTHER = 'question papers/ppa/2023/Other.pdf';
      const { fake, a, first, second } = await twoPages();
      fake.objects[OTHER] = remote(1_000);
      // Page A's disk is slow, and it has a write of another save under way.
      const write = a.write;
      a.write = async (put, remove) => {
        await new Promise((resolve) => setTimeout(resolve, 40));
        return write(put, remove);
      };
      first.save({ ...paper, objectPath: OTHER, name: 'Other' });
      (who === 'the page running it' ? first : second)[action](PAPER);
      await new Promise((resolve) => setTimeout(resolve, 400));
      fake.release();
      await first.flushed();
      await second.flushed();
      expect(statusOf(first)).toBe('gone');
      expect(statusOf(second)).toBe('gone');
      expect((await appSavedIndex().read()).map((item) => item.objectPath)).toEqual([OTHER]);
      expect(fake.calls.filter((path) => path === PAPER)).toEqual([PAPER]);
    },
  );

  it('takes over a save whose page closed mid-way, and completes it', async () => {
    const { fake, a, second } = await twoPages();
    a.close();
    await waitFor(() => expect(fake.calls).toEqual([PAPER, PAPER]));
    fake.release();
    await waitFor(() => expect(statusOf(second)).toBe('saved'));
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { savedFileName } from './engine/savedFileName';
import { SavedItemStore } from './SavedItemStore';
import { readSavedIndex, writeSavedIndex } from './savedIndex';
import { savedItemState } from './savedItemState';
import type { SaveRequest } from './SaveRequest';
import { fakeOfflineFiles, remote } from '../../test/fakeOfflineFiles';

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

async function started(
  objects = { [LESSON]: remote(40_000_000), [PICTURE]: remote(5_000), [PAPER]: remote(300_000) },
) {
  const fake = fakeOfflineFiles(objects);
  const store = new SavedItemStore({ files: fake.files, source: fake.source });
  await store.start();
  return { fake, store, state: (path: string) => savedItemState(store.get(path)!) };
}

beforeEach(() => AsyncStorage.clear());

describe('saving an item', () => {
  it('saves a lesson with its picture first, and lists it as saved in the index', async () => {
    const { fake, store, state } = await started();
    store.save(lesson);
    await waitFor(() => expect(state(LESSON)).toEqual({ kind: 'saved' }));
    expect(fake.calls).toEqual([PICTURE, LESSON]);
    expect(store.get(LESSON)?.thumbnail?.saved).toBe(true);
    await store.flushed();
    const [entry] = await readSavedIndex();
    expect(entry).toMatchObject({ fileName: savedFileName(LESSON), copy: remote(40_000_000) });
  });

  it('pauses at the bytes on disk and resumes from there; cancel drops a first save and its part', async () => {
    const { fake, store, state } = await started();
    fake.hold(LESSON);
    store.save(lesson);
    await waitFor(() => expect(state(LESSON)).toEqual({ kind: 'saving', percent: 50 }));
    store.pause(LESSON);
    await waitFor(() => expect(state(LESSON)).toEqual({ kind: 'paused', percent: 50 }));
    expect(fake.has(savedFileName(LESSON), false)).toBe(true);

    store.resume(LESSON);
    await waitFor(() => expect(state(LESSON)).toEqual({ kind: 'saving', percent: 50 }));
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
        reason: 'Not enough space: needs 50 MB, 5.0 MB free',
        percent: 0,
      }),
    );
    expect(fake.calls).toEqual([]);
    expect(store.get(LESSON)?.copy).toBeNull();

    fake.free = 1_000_000_000;
    store.resume(LESSON);
    await waitFor(() => expect(state(LESSON)).toEqual({ kind: 'saved' }));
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
    ['offline', 'No connection: saving goes on when the network returns.', 50],
    ['disk-full', 'The device is full: free some space, then resume.', 50],
    ['gone', 'This item is no longer available.', 0],
    ['corrupt', 'The download was damaged. Resume to try again.', 0],
  ] as const)(
    'shows why a save ended %s, keeping what the engine kept',
    async (kind, reason, percent) => {
      const { fake, store, state } = await started();
      fake.nextOutcome = kind;
      store.save(paper);
      await waitFor(() => expect(state(PAPER)).toEqual({ kind: 'failed', reason, percent }));
      expect(store.get(PAPER)?.copy).toBeNull();
    },
  );

  it('goes on by itself when the network returns', async () => {
    const { fake, store, state } = await started();
    fake.nextOutcome = 'offline';
    store.save(paper);
    await waitFor(() => expect(state(PAPER).kind).toBe('failed'));
    store.networkReturned();
    await waitFor(() => expect(state(PAPER)).toEqual({ kind: 'saved' }));
  });
});

describe('removing and space', () => {
  it('frees the files of a removed lesson and its picture, and forgets it', async () => {
    const { store, state } = await started();
    store.save(lesson);
    await waitFor(() => expect(state(LESSON)).toEqual({ kind: 'saved' }));
    expect(await store.usage()).toEqual({ used: 40_005_000, free: 1_000_000_000 });

    store.remove(LESSON);
    await waitFor(async () => expect((await store.usage()).used).toBe(0));
    await store.flushed();
    expect(await readSavedIndex()).toEqual([]);
  });
});

describe('after the app was closed', () => {
  it('shows a save cut by the app’s end as paused at its part file, and deletes orphans', async () => {
    const fake = fakeOfflineFiles({ [PAPER]: remote(300_000) });
    const first = new SavedItemStore({ files: fake.files, source: fake.source });
    await first.start();
    fake.hold(PAPER);
    first.save(paper);
    await waitFor(() => expect(first.get(PAPER)?.save?.state).toBe('saving'));
    await first.flushed();
    // The app is killed here; a stray file is left from some earlier run.
    fake.put('stray.mp4', 99);

    const again = new SavedItemStore({ files: fake.files, source: fake.source });
    await again.start();
    expect(savedItemState(again.get(PAPER)!)).toEqual({ kind: 'paused', percent: 50 });
    expect(fake.has('stray.mp4')).toBe(false);
    fake.release();
  });

  it('says Download again for a saved item whose file is gone, and saves it anew', async () => {
    const { fake } = await started();
    await writeSavedIndex([
      {
        ...paper,
        fileName: savedFileName(PAPER),
        copy: remote(300_000),
        latest: remote(300_000),
        save: null,
        missing: false,
        addedAt: 1,
      },
    ]);
    const store = new SavedItemStore({ files: fake.files, source: fake.source });
    await store.start();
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

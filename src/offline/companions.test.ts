/*
 * Follows a lesson's caption files through the store: saved with it, refreshed when one changes,
 * checked at the next start and removed with it. The store runs on fake files and a fake source
 * but keeps its records in the real appSavedIndex. A restart is played by a second store over the
 * same fake files with a new index, after flushed() on the first, so the second knows only what
 * was recorded. The first-format test needs no store and calls migrateSavedItemV1 directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { savedFileName } from './engine/savedFileName';
import { appSavedIndex } from './appSavedIndex';
import { migrateSavedItemV1 } from './migrateSavedItemV1';
import { SavedItemStore } from './SavedItemStore';
import { savedItemState } from './savedItemState';
import type { SaveRequest } from './SaveRequest';
import { fakeOfflineFiles, remote } from '../../test/fakeOfflineFiles';

const LESSON = 'videos/ppa/lessons/01.Intro.mp4';
const PICTURE = 'thumbnails/ppa/lessons/01.Intro.jpg';
const EN = 'captions/ppa/lessons/01.Intro.en.vtt';
const FR = 'captions/ppa/lessons/01.Intro.fr.vtt';

const lesson: SaveRequest = {
  kind: 'lesson',
  objectPath: LESSON,
  name: 'Intro',
  moduleCode: 'ppa',
  moduleTitle: 'Principles of Programming A',
  path: 'https://storage.test/intro',
  thumbnailObjectPath: PICTURE,
  companionObjectPaths: [EN, FR],
};

beforeEach(() => AsyncStorage.clear());

/**
 * Starts each store test from a lesson fully saved with its picture and both captions. The save
 * goes on after store.save returns, hence the wait, and state() looks the item up afresh on each
 * call.
 */
async function savedLesson() {
  const fake = fakeOfflineFiles({
    [LESSON]: remote(4_000_000),
    [PICTURE]: remote(5_000),
    [EN]: remote(300),
    [FR]: remote(320),
  });
  const store = new SavedItemStore({
    files: fake.files,
    source: fake.source,
    index: appSavedIndex(),
  });
  await store.start();
  store.save(lesson);
  await waitFor(() => expect(savedItemState(store.get(LESSON)!)).toEqual({ kind: 'saved' }));
  return { fake, store, state: () => savedItemState(store.get(LESSON)!) };
}

describe('caption files saved beside a lesson', () => {
  it('are saved with it, every language, and kept when the app starts again', async () => {
    const { fake, store } = await savedLesson();
    // The lesson's own file comes last, so its picture and captions have been dealt with by the
    // time it reads as saved.
    expect(fake.calls).toEqual([PICTURE, EN, FR, LESSON]);
    expect(store.get(LESSON)?.companions?.map((c) => [c.objectPath, c.copy])).toEqual([
      [EN, remote(300)],
      [FR, remote(320)],
    ]);
    await store.flushed();

    const again = new SavedItemStore({
      files: fake.files,
      source: fake.source,
      index: appSavedIndex(),
    });
    await again.start();
    expect(fake.has(savedFileName(EN))).toBe(true);
    expect(again.get(LESSON)?.companions?.every((c) => c.copy !== null)).toBe(true);
  });

  it('mark the lesson "Update available" when one changes, and the update fetches it alone', async () => {
    const { fake, store, state } = await savedLesson();
    // Only the French object changes. The check records it as latest beside the older copy, and
    // the two differing in generation or md5Hash is what makes the companion stale; size is not
    // compared.
    fake.objects[FR] = remote(330, '2');
    await store.checkFreshness('ppa');
    expect(state()).toEqual({ kind: 'update-available' });

    // Emptied in place, so that the calls checked below are those of the update alone.
    fake.calls.length = 0;
    store.save(lesson);
    await waitFor(() => expect(state()).toEqual({ kind: 'saved' }));
    expect(fake.calls).toEqual([FR]);
    expect(store.get(LESSON)?.companions?.[1].copy).toEqual(remote(330, '2'));
  });

  it('count as unsaved once their file is gone at the next start, and the lesson stays saved', async () => {
    const { fake, store } = await savedLesson();
    await store.flushed();
    // Deleted behind the store's back, so the index still records a copy that the disk no longer
    // has.
    await fake.files.saved.remove(savedFileName(FR));

    const again = new SavedItemStore({
      files: fake.files,
      source: fake.source,
      index: appSavedIndex(),
    });
    await again.start();
    expect(again.get(LESSON)?.companions?.map((c) => c.copy)).toEqual([remote(300), null]);
    // A companion counts as stale only if it has a copy, so the lost French file does not turn the
    // lesson into an available update.
    expect(savedItemState(again.get(LESSON)!)).toEqual({ kind: 'saved' });
  });

  it('are carried over from the first index format', () => {
    const companion = {
      objectPath: EN,
      fileName: savedFileName(EN),
      copy: remote(300),
      latest: null,
    };
    const first = {
      kind: 'lesson',
      objectPath: LESSON,
      fileName: savedFileName(LESSON),
      name: 'Intro',
      moduleCode: 'ppa',
      moduleTitle: 'Principles of Programming A',
      companions: [companion],
      copy: remote(4_000_000),
      latest: null,
      save: null,
    };
    // A companion entry has the same four fields in both formats, so it is expected back exactly
    // as it went in.
    expect(migrateSavedItemV1(first)?.companions).toEqual([companion]);
  });

  it('go with the lesson when it is removed', async () => {
    const { fake, store } = await savedLesson();
    store.remove(LESSON);
    // Four files were saved, so an empty disk shows that the picture and both captions went too,
    // not just the video.
    await waitFor(() => expect(fake.disk.size).toBe(0));
  });
});

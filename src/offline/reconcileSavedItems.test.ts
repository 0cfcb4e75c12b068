import { reconcileSavedItems } from './reconcileSavedItems';
import type { SavedItem } from './SavedItem';
import { remote } from '../../test/fakeOfflineFiles';

const entry = (change: Partial<SavedItem>): SavedItem => ({
  kind: 'lesson',
  objectPath: 'videos/ppa/lessons/01.Intro.mp4',
  fileName: 'a.mp4',
  name: 'Intro',
  moduleCode: 'ppa',
  moduleTitle: 'Principles of Programming A',
  path: 'https://storage.test/a',
  copy: remote(100),
  latest: remote(100),
  save: null,
  missing: false,
  addedAt: 1,
  ...change,
});
const whole = (fileName: string, size = 100) => ({ fileName, size, complete: true });
const part = (fileName: string, size: number) => ({ fileName, size, complete: false });

describe('reconciling the index with the disk on start', () => {
  it.each([
    ['a saved copy whose file is there stays saved', entry({}), [whole('a.mp4')], {}],
    [
      'a saved copy whose file is gone says Download again',
      entry({}),
      [],
      { copy: null, missing: true },
    ],
    [
      'a save cut by the app’s end is paused at the bytes on disk',
      entry({ copy: null, save: { state: 'saving', received: 10, total: 100 } }),
      [part('a.mp4', 40)],
      { save: { state: 'paused', received: 40, total: 100 } },
    ],
    [
      'a save that was still waiting is paused at zero',
      entry({ copy: null, save: { state: 'queued', received: 0, total: 0 } }),
      [],
      { save: { state: 'paused', received: 0, total: 0 } },
    ],
    [
      'a failed save keeps its reason, at the bytes on disk',
      entry({ copy: null, save: { state: 'failed', received: 50, total: 100, reason: 'full' } }),
      [part('a.mp4', 30)],
      { save: { state: 'failed', received: 30, total: 100, reason: 'full' } },
    ],
    [
      'a first save whose file was moved into place before the app ended counts as saved',
      entry({ copy: null, save: { state: 'saving', received: 90, total: 100 } }),
      [whole('a.mp4')],
      { copy: remote(100), save: null },
    ],
    [
      'an update under way keeps the older copy while its part is kept',
      entry({ save: { state: 'saving', received: 5, total: 100 } }),
      [whole('a.mp4'), part('a.mp4', 20)],
      { save: { state: 'paused', received: 20, total: 100 } },
    ],
  ])('%s', (_case, item, files, change) => {
    const { items, orphans } = reconcileSavedItems([item], files);
    expect(items).toEqual([{ ...item, ...change }]);
    expect(orphans).toEqual([]);
  });

  it('deletes files no entry names, and keeps a lesson’s picture', () => {
    const lesson = entry({
      thumbnail: {
        objectPath: 'thumbnails/ppa/lessons/01.Intro.jpg',
        fileName: 't.jpg',
        saved: true,
      },
    });
    const { items, orphans } = reconcileSavedItems(
      [lesson],
      [whole('a.mp4'), whole('t.jpg', 5), whole('old.pdf'), part('old.pdf', 3), part('x.mp4', 9)],
    );
    expect(orphans).toEqual(['old.pdf', 'x.mp4']);
    expect(items[0].thumbnail?.saved).toBe(true);
  });

  it('marks a picture that is gone as not saved, without touching its lesson', () => {
    const lesson = entry({
      thumbnail: {
        objectPath: 'thumbnails/ppa/lessons/01.Intro.jpg',
        fileName: 't.jpg',
        saved: true,
      },
    });
    const { items } = reconcileSavedItems([lesson], [whole('a.mp4')]);
    expect(items[0]).toMatchObject({ copy: remote(100), thumbnail: { saved: false } });
  });
});

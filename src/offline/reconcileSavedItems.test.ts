import { ORPHAN_GRACE_MS, reconcileSavedItems } from './reconcileSavedItems';
import type { SavedItem } from './SavedItem';
import { remote } from '../../test/fakeOfflineFiles';
import { savedItemOf } from '../../test/savedItemOf';

const NOW = 1_766_000_000_000;
const entry = (change: Partial<SavedItem>): SavedItem =>
  savedItemOf({
    objectPath: 'videos/ppa/lessons/01.Intro.mp4',
    fileName: 'a.mp4',
    name: 'Intro',
    moduleCode: 'ppa',
    moduleTitle: 'Principles of Programming A',
    path: 'https://storage.test/a',
    copy: remote(100),
    latest: remote(100),
    addedAt: 1,
    ...change,
  });
const whole = (fileName: string, size = 100, modifiedAt: number | null = NOW) => ({
  fileName,
  size,
  complete: true,
  modifiedAt,
});
const part = (fileName: string, size: number, modifiedAt: number | null = NOW) => ({
  fileName,
  size,
  complete: false,
  modifiedAt,
});
const running = (received: number) => ({ received, total: 100, generation: '1' });

describe('reconciling the index with the disk on start', () => {
  it.each([
    ['a saved copy whose file is there stays saved', entry({}), [whole('a.mp4')], {}],
    [
      'a saved copy whose file is gone says Download again',
      entry({}),
      [],
      { status: 'missing', copy: null },
    ],
    [
      'a save cut by the app’s end waits to go on by itself, at the bytes on disk',
      entry({ copy: null, status: 'saving', progress: running(10) }),
      [part('a.mp4', 40)],
      { status: 'failed', failure: { kind: 'offline' }, progress: running(40) },
    ],
    [
      'a save that was still waiting waits to go on by itself, at zero',
      entry({ copy: null, status: 'queued', progress: running(0) }),
      [],
      { status: 'failed', failure: { kind: 'offline' }, progress: running(0) },
    ],
    [
      'a failed save keeps its failure, at the bytes on disk',
      entry({
        copy: null,
        status: 'failed',
        failure: { kind: 'disk-full' },
        progress: running(50),
      }),
      [part('a.mp4', 30)],
      { progress: running(30) },
    ],
    [
      'a first save whose file was moved into place before the app ended counts as saved',
      entry({ copy: null, status: 'saving', progress: running(90) }),
      [whole('a.mp4')],
      { status: 'saved', copy: remote(100), progress: { received: 0, total: 0, generation: null } },
    ],
    [
      'an update under way keeps the older copy while its part is kept',
      entry({ status: 'saving', progress: running(5) }),
      [whole('a.mp4'), part('a.mp4', 20)],
      { status: 'failed', failure: { kind: 'offline' }, progress: running(20) },
    ],
  ])('%s', (_case, item, files, change) => {
    const { items, orphans } = reconcileSavedItems([item], files, NOW);
    expect(items).toEqual([{ ...item, ...change }]);
    expect(orphans).toEqual([]);
  });

  it('deletes only part files no entry names that are older than the grace period', () => {
    const lesson = entry({
      thumbnail: {
        objectPath: 'thumbnails/ppa/lessons/01.Intro.jpg',
        fileName: 't.jpg',
        saved: true,
      },
    });
    const old = NOW - ORPHAN_GRACE_MS;
    const { items, orphans } = reconcileSavedItems(
      [lesson],
      [
        whole('a.mp4'),
        whole('t.jpg', 5),
        // A whole file is never deleted on the index's word alone.
        whole('kept.pdf', 100, old - 1),
        part('old.pdf', 3, old),
        part('young.mp4', 9, old + 1),
        part('undated.mp4', 9, null),
      ],
      NOW,
    );
    expect(orphans).toEqual(['old.pdf']);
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
    const { items } = reconcileSavedItems([lesson], [whole('a.mp4')], NOW);
    expect(items[0]).toMatchObject({ copy: remote(100), thumbnail: { saved: false } });
  });

  describe('a file no entry names', () => {
    const old = NOW - ORPHAN_GRACE_MS;
    const paper = entry({
      kind: 'paper',
      objectPath: 'question papers/ppa/2023/Exam.pdf',
      fileName: 'p.pdf',
      name: 'June 2023',
    });
    const record = (item: SavedItem) => new Map([[item.fileName, item]]);
    it.each([
      ['whole, its record proving it: taken back', whole('p.pdf'), record(paper), 'adopted'],
      ['whole, no record: kept, not taken back', whole('p.pdf', 100, old - 1), new Map(), 'kept'],
      [
        'whole, a record of another size: kept, not taken back',
        whole('p.pdf', 99),
        record(paper),
        'kept',
      ],
      [
        'whole, a record naming another file: kept, not taken back',
        whole('p.pdf'),
        new Map([['p.pdf', { ...paper, fileName: 'q.pdf' }]]),
        'kept',
      ],
      [
        'a part older than the grace period: deleted',
        part('p.pdf', 40, old),
        record(paper),
        'deleted',
      ],
      ['a part younger than it: kept', part('p.pdf', 40, old + 1), record(paper), 'kept'],
    ] as const)('%s', (_case, file, records, fate) => {
      const { items, adopted, orphans } = reconcileSavedItems(
        [entry({})],
        [whole('a.mp4'), file],
        NOW,
        records,
      );
      const taken = {
        ...paper,
        progress: { received: 0, total: 0, generation: null },
        latest: null,
      };
      expect({ adopted, orphans, listed: items.length }).toEqual({
        adopted: fate === 'adopted' ? [taken] : [],
        orphans: fate === 'deleted' ? ['p.pdf'] : [],
        listed: fate === 'adopted' ? 2 : 1,
      });
    });

    it('takes back a record as saved whatever it said, with its picture as the disk has it', () => {
      const lesson = entry({
        objectPath: 'videos/ppa/lessons/02.Sets.mp4',
        fileName: 'b.mp4',
        status: 'saving',
        failure: { kind: 'offline' },
        stalled: true,
        thumbnail: {
          objectPath: 'thumbnails/ppa/lessons/02.Sets.jpg',
          fileName: 'u.jpg',
          saved: true,
        },
      });
      const { adopted, orphans } = reconcileSavedItems(
        [],
        [whole('b.mp4'), part('u.jpg', 3, old)],
        NOW,
        record(lesson),
      );
      expect(adopted).toEqual([
        {
          ...lesson,
          status: 'saved',
          failure: null,
          stalled: false,
          latest: null,
          progress: { received: 0, total: 0, generation: null },
          thumbnail: { ...lesson.thumbnail, saved: false },
        },
      ]);
      // The picture's part file is the adopted entry's own: not an orphan.
      expect(orphans).toEqual([]);
    });

    it('is not taken back over an entry of the same object', () => {
      const { items, adopted } = reconcileSavedItems(
        [entry({ fileName: 'other.mp4', status: 'missing', copy: null })],
        [whole('a.mp4')],
        NOW,
        record(entry({})),
      );
      expect(adopted).toEqual([]);
      expect(items).toHaveLength(1);
    });
  });
});

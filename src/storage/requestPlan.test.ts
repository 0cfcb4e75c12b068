/**
 * The storage requests a module's listing makes, round trip by round trip:
 * each round is what is asked at once, before any of it is answered. A
 * listing costs a few rounds whatever the module's size, and no request per
 * object (the app's handles are made from the paths, with no request).
 */
import { mediaUrls } from './mediaUrls';
import Constants from 'expo-constants';

import { listFolder } from './listFolder';
import { listLessonsFrom, type LessonListing } from './listLessonsFrom';
import type { ListPage } from './ListPage';
import { listPapersFrom, type PaperLoad } from './listPapersFrom';
import type { StorageReader } from './StorageReader';
import type { StorageResult } from './StorageResult';

// The demo project's settings, as the app config gives them.
const extra = Constants.expoConfig!.extra!;
beforeAll(() => {
  extra.firebase = {
    options: { projectId: 'demo-kestrova', storageBucket: 'demo-kestrova.appspot.com' },
    emulator: { port: 9199 },
  };
});
afterAll(() => delete extra.firebase);

/** Folder path: the names of the objects and of the sub-folders directly in it. */
type Bucket = Record<string, { items?: string[]; folders?: string[] }>;

const numbered = (n: number, ext: string) =>
  Array.from({ length: n }, (_, i) => `${String(i + 1).padStart(4, '0')}.Lesson ${i + 1}.${ext}`);

/**
 * Runs `load` over `bucket`, given in pages of `pageSize` names, answering
 * the requests in rounds: all that are asked, then the next. Each request is
 * named by its folder, and `#n` for its n-th page.
 */
async function plan<T>(
  bucket: Bucket,
  pageSize: number,
  load: (reader: StorageReader) => Promise<T>,
) {
  let asked: { request: string; answer: () => void }[] = [];
  const page: ListPage = (path, token) =>
    new Promise((resolve) => {
      const start = Number(token ?? 0);
      const { items = [], folders = [] } = bucket[path] ?? {};
      const names = [
        ...items.map((name) => ({ name, folder: false })),
        ...folders.map((name) => ({ name, folder: true })),
      ];
      const shown = names.slice(start, start + pageSize);
      const entry = ({ name }: { name: string }) => ({ name, fullPath: `${path}/${name}` });
      const answer = () =>
        resolve({
          ok: true,
          value: {
            items: shown.filter((n) => !n.folder).map(entry),
            folders: shown.filter((n) => n.folder).map(entry),
            nextPageToken: start + pageSize < names.length ? String(start + pageSize) : undefined,
          },
        });
      asked.push({ request: start === 0 ? path : `${path} #${start / pageSize + 1}`, answer });
    });
  const reader: StorageReader = {
    listAll: (path) => listFolder(path, page),
    downloadUrls: mediaUrls,
  };
  let settled = false;
  const result = load(reader).finally(() => (settled = true));
  const rounds: string[][] = [];
  for (;;) {
    await new Promise((next) => setImmediate(next));
    if (settled) break;
    if (asked.length === 0) throw new Error('the listing waits on nothing it asked');
    const round = asked;
    asked = [];
    rounds.push(round.map((r) => r.request).sort());
    round.forEach((r) => r.answer());
  }
  return { rounds, result: await result };
}

const lessons = (reader: StorageReader) =>
  listLessonsFrom(reader, 'Principles of Programming A', 'ppa');
const papers = (reader: StorageReader) => listPapersFrom(reader, 'ppa');
const lessonFolders = ['captions/ppa/lessons', 'thumbnails/ppa/lessons', 'videos/ppa/lessons'];

describe('a listing’s requests, round by round', () => {
  it.each<{
    case: string;
    bucket: Bucket;
    load: (reader: StorageReader) => Promise<StorageResult<LessonListing> | PaperLoad>;
    pageSize: number;
    rounds: string[][];
    rows: number;
  }>([
    {
      case: 'lessons only (no thumbnails, no captions)',
      bucket: { 'videos/ppa/lessons': { items: numbered(3, 'mp4') } },
      load: lessons,
      pageSize: 1000,
      rounds: [lessonFolders],
      rows: 3,
    },
    {
      case: 'thumbnails missing for some lessons, captions for one',
      bucket: {
        'videos/ppa/lessons': { items: numbered(3, 'mp4') },
        'thumbnails/ppa/lessons': { items: numbered(1, 'jpg') },
        'captions/ppa/lessons': { items: ['0002.Lesson 2.vtt'] },
      },
      load: lessons,
      pageSize: 1000,
      rounds: [lessonFolders],
      rows: 3,
    },
    {
      case: 'a module of 1,000 lessons and thumbnails',
      bucket: {
        'videos/ppa/lessons': { items: numbered(1000, 'mp4') },
        'thumbnails/ppa/lessons': { items: numbered(1000, 'jpg') },
      },
      load: lessons,
      pageSize: 1000,
      rounds: [lessonFolders],
      rows: 1000,
    },
    {
      case: 'a paged folder: 2,500 lessons, pages of 1,000',
      bucket: { 'videos/ppa/lessons': { items: numbered(2500, 'mp4') } },
      load: lessons,
      pageSize: 1000,
      rounds: [lessonFolders, ['videos/ppa/lessons #2'], ['videos/ppa/lessons #3']],
      rows: 2500,
    },
    {
      case: 'papers in folders: the folder of folders, then every folder at once',
      bucket: {
        'question papers/ppa': { items: ['readme.pdf'], folders: ['2018', '2019', '2020'] },
        'question papers/ppa/2018': { items: ['Paper 1.pdf', 'Paper 2.pdf'], folders: ['old'] },
        'question papers/ppa/2019': { items: ['Paper 1.pdf'] },
        'question papers/ppa/2020': { items: ['Final.pdf'] },
      },
      load: papers,
      pageSize: 1000,
      rounds: [
        ['question papers/ppa'],
        ['question papers/ppa/2018', 'question papers/ppa/2019', 'question papers/ppa/2020'],
      ],
      rows: 4,
    },
    {
      case: 'papers in a paged folder of folders, pages of 2',
      bucket: {
        'question papers/ppa': { folders: ['2018', '2019', '2020'] },
        'question papers/ppa/2018': { items: ['Paper 1.pdf'] },
        'question papers/ppa/2019': { items: ['Paper 1.pdf', 'Paper 2.pdf', 'Paper 3.pdf'] },
      },
      load: papers,
      pageSize: 2,
      rounds: [
        ['question papers/ppa'],
        ['question papers/ppa #2'],
        ['question papers/ppa/2018', 'question papers/ppa/2019', 'question papers/ppa/2020'],
        ['question papers/ppa/2019 #2'],
      ],
      rows: 4,
    },
  ])('$case', async ({ bucket, load, pageSize, rounds, rows }) => {
    const { rounds: asked, result } = await plan(bucket, pageSize, load);
    expect(asked).toEqual(rounds);
    if (!result.ok) throw new Error(result.message);
    const count =
      'videos' in result.value
        ? result.value.videos.length
        : result.value.paperGroups.flat().length;
    expect(count).toBe(rows);
  });

  it('addresses each object by its media URL, its whole path escaped', async () => {
    const bucket = {
      'videos/ppa/lessons': { items: ['01.Why? #1 & 50%.mp4'] },
      'thumbnails/ppa/lessons': { items: ['01.Why? #1 & 50%.jpg'] },
    };
    const { result } = await plan(bucket, 1000, lessons);
    if (!result.ok) throw new Error(result.message);
    expect(result.value.videos[0].path).toBe(
      'http://127.0.0.1:9199/v0/b/demo-kestrova.appspot.com/o/videos%2Fppa%2Flessons%2F01.Why%3F%20%231%20%26%2050%25.mp4?alt=media',
    );
    expect(result.value.thumbnails[0]).toMatch(
      /\/o\/thumbnails%2Fppa%2Flessons%2F01\.Why%3F.*\?alt=media$/,
    );
  });
});

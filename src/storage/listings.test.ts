/**
 * How listLessons and listPapers treat a failed storage call, with the
 * module's own listAll and downloadUrls faked over a small bucket.
 */
import { downloadUrls } from './downloadUrls';
import { listAll } from './listAll';
import { listLessons } from './listLessons';
import { listPapers } from './listPapers';
import type { StorageEntry } from './StorageReader';
import type { StorageFailure } from './StorageResult';

jest.mock('./listAll', () => ({ listAll: jest.fn() }));
jest.mock('./downloadUrls', () => ({ downloadUrls: jest.fn() }));

/** Folder path: the names of the objects and of the sub-folders directly in it. */
const bucket: Record<string, { items: string[]; folders?: string[] }> = {
  'videos/ppa/lessons': { items: ['01.Intro.mp4', '02.Loops.mp4'] },
  'thumbnails/ppa/lessons': { items: ['01.Intro.jpg', '02.Loops.jpg'] },
  'question papers/ppa': { items: [], folders: ['2018', '2019', '2020'] },
  'question papers/ppa/2018': { items: ['Paper 1.pdf'] },
  'question papers/ppa/2019': { items: ['Paper 2.pdf'] },
  'question papers/ppa/2020': { items: ['Final.pdf'] },
};

const failure = (call: string): StorageFailure => ({
  ok: false,
  kind: 'network',
  temporary: true,
  message: call,
});
const url = (fullPath: string) => `https://storage.test/${fullPath}`;

/** The call that fails: listAll of a folder, or downloadUrls of a folder's objects. */
let failing = '';

beforeEach(() => {
  failing = '';
  const entries = (path: string, names: string[] = []): StorageEntry[] =>
    names.map((name) => ({ name, fullPath: `${path}/${name}` }));
  jest.mocked(listAll).mockImplementation(async (path) => {
    if (failing === `listAll ${path}`) return failure(failing);
    const { items, folders } = bucket[path] ?? { items: [] };
    return { ok: true, value: { items: entries(path, items), folders: entries(path, folders) } };
  });
  jest.mocked(downloadUrls).mockImplementation(async (objects) => {
    const folders = objects.map((o) => o.fullPath.slice(0, o.fullPath.lastIndexOf('/')));
    if (folders.some((path) => failing === `downloadUrls ${path}`)) return failure(failing);
    return { ok: true, value: objects.map((o) => url(o.fullPath)) };
  });
});

describe('listLessons', () => {
  it.each([
    'listAll videos/ppa/lessons',
    'listAll thumbnails/ppa/lessons',
    'downloadUrls videos/ppa/lessons',
    'downloadUrls thumbnails/ppa/lessons',
  ])('fails with the failure of %s', async (call) => {
    failing = call;
    expect(await listLessons('Principles of Programming A', 'ppa')).toEqual(failure(call));
  });
});

describe('listPapers', () => {
  const paper = (folder: string, file: string, name: string) => ({
    name,
    path: url(`question papers/ppa/${folder}/${file}`),
  });
  const first = { folderNames: ['2018'], paperGroups: [[paper('2018', 'Paper 1.pdf', 'Paper 1')]] };

  it('lists every folder when nothing fails', async () => {
    expect(await listPapers('ppa')).toEqual({
      ok: true,
      value: {
        folderNames: ['2018', '2019', '2020'],
        paperGroups: [
          [paper('2018', 'Paper 1.pdf', 'Paper 1')],
          [paper('2019', 'Paper 2.pdf', 'Paper 2')],
          [paper('2020', 'Final.pdf', 'Final')],
        ],
      },
    });
  });

  it.each([
    ['listAll question papers/ppa', { folderNames: [], paperGroups: [] }],
    ['listAll question papers/ppa/2019', first],
    ['downloadUrls question papers/ppa/2019', first],
  ])('stops at the failure of %s, with the folders complete before it', async (call, partial) => {
    failing = call;
    expect(await listPapers('ppa')).toEqual({ ...failure(call), partial });
  });
});

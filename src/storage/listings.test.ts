/**
 * How the listing rules treat a failed storage call, read through a small
 * fake StorageReader over a small bucket.
 */
import { listLessonsFrom } from './listLessonsFrom';
import { listPapersFrom } from './listPapersFrom';
import type { StorageEntry, StorageReader } from './StorageReader';
import type { StorageFailure } from './StorageResult';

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
});

const entries = (path: string, names: string[] = []): StorageEntry[] =>
  names.map((name) => ({ name, fullPath: `${path}/${name}` }));

/** The bucket above, with `failing` answered by its failure. */
const reader: StorageReader = {
  async listAll(path) {
    if (failing === `listAll ${path}`) return failure(failing);
    const { items, folders } = bucket[path] ?? { items: [] };
    return { ok: true, value: { items: entries(path, items), folders: entries(path, folders) } };
  },
  async downloadUrls(objects) {
    const folders = objects.map((o) => o.fullPath.slice(0, o.fullPath.lastIndexOf('/')));
    if (folders.some((path) => failing === `downloadUrls ${path}`)) return failure(failing);
    return { ok: true, value: objects.map((o) => url(o.fullPath)) };
  },
};

describe('listLessonsFrom', () => {
  it.each([
    'listAll videos/ppa/lessons',
    'listAll thumbnails/ppa/lessons',
    'listAll captions/ppa/lessons',
    'downloadUrls videos/ppa/lessons',
    'downloadUrls thumbnails/ppa/lessons',
  ])('fails with the failure of %s', async (call) => {
    failing = call;
    expect(await listLessonsFrom(reader, 'Principles of Programming A', 'ppa')).toEqual(
      failure(call),
    );
  });
});

describe('listPapersFrom', () => {
  const paper = (folder: string, file: string, name: string) => ({
    name,
    path: url(`question papers/ppa/${folder}/${file}`),
    objectPath: `question papers/ppa/${folder}/${file}`,
  });
  const first = { folderNames: ['2018'], paperGroups: [[paper('2018', 'Paper 1.pdf', 'Paper 1')]] };

  it('lists every folder when nothing fails', async () => {
    expect(await listPapersFrom(reader, 'ppa')).toEqual({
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
    expect(await listPapersFrom(reader, 'ppa')).toEqual({ ...failure(call), partial });
  });
});

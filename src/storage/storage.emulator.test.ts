/**
 * The storage module against the real Storage emulator, seeded from
 * test/fixtures/bucket by scripts/test-storage.mjs.
 */
import { deleteApp, getApp } from 'firebase/app';

import { downloadUrl } from './downloadUrl';
import { initFirebase } from './initFirebase';
import { listAll } from './listAll';
import { listFolder } from './listFolder';
import { listPageOf } from './listPageOf';
import { mediaUrl } from './mediaUrl';

initFirebase();

afterAll(() => deleteApp(getApp()));

describe('listAll', () => {
  it('lists the objects and sub-folders directly in a folder, in the service order', async () => {
    const result = await listAll('videos/ppa/lessons');
    expect(result).toEqual({
      ok: true,
      value: {
        items: [
          { name: '01.Intro.mp4', fullPath: 'videos/ppa/lessons/01.Intro.mp4' },
          { name: '02.Loops.mp4', fullPath: 'videos/ppa/lessons/02.Loops.mp4' },
        ],
        folders: [{ name: 'extras', fullPath: 'videos/ppa/lessons/extras' }],
      },
    });
  });

  it('lists a folder whose name has a space', async () => {
    const result = await listAll('question papers/ppa');
    expect(result.ok && result.value.folders.map((f) => f.name)).toEqual(['2018', '2019', '2020']);
  });

  it('gives an empty listing for a folder that holds nothing', async () => {
    expect(await listAll('videos/dct/lessons')).toEqual({
      ok: true,
      value: { items: [], folders: [] },
    });
  });
});

describe('downloadUrl', () => {
  it('issues a URL that serves the object', async () => {
    const result = await downloadUrl('question papers/ppa/2018/Paper 2.pdf');
    if (!result.ok) throw new Error(result.message);
    const response = await fetch(result.value);
    expect(await response.text()).toBe('%PDF-1.4 b');
  });

  it('reports a missing object as not-found, without throwing', async () => {
    expect(await downloadUrl('videos/ppa/lessons/nope.mp4')).toMatchObject({
      ok: false,
      kind: 'not-found',
      temporary: false,
    });
  });
});

describe('a folder in pages', () => {
  it('gives the same listing a page of one name at a time as in one page', async () => {
    for (const path of ['videos/ppa/lessons', 'question papers/ppa', 'question papers/ppa/2018']) {
      expect(await listFolder(path, listPageOf(1))).toEqual(await listAll(path));
    }
  });
});

describe('mediaUrl', () => {
  it('serves a public object with no token', async () => {
    const response = await fetch(mediaUrl('question papers/ppa/2018/Paper 2.pdf'));
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('%PDF-1.4 b');
  });

  it('answers 404 for a missing object', async () => {
    expect((await fetch(mediaUrl('videos/ppa/lessons/nope.mp4'))).status).toBe(404);
  });
});

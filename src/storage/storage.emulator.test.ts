/**
 * The storage module against the real Storage emulator, seeded from
 * test/fixtures/bucket by scripts/test-storage.mjs.
 */
import { deleteApp, getApp } from 'firebase/app';

import { downloadUrl } from './downloadUrl';
import { downloadUrls } from './downloadUrls';
import { initFirebase } from './initFirebase';
import { listAll } from './listAll';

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

describe('downloadUrls', () => {
  it('fails as the first object without a URL fails, however many others have one', async () => {
    const entry = (fullPath: string) => ({
      name: fullPath.slice(fullPath.lastIndexOf('/') + 1),
      fullPath,
    });
    const missing = entry('videos/ppa/lessons/nope.mp4');
    const present = [
      entry('videos/ppa/lessons/01.Intro.mp4'),
      entry('videos/ppa/lessons/02.Loops.mp4'),
    ];
    expect(await downloadUrls([present[0], missing, present[1]])).toMatchObject({
      ok: false,
      kind: 'not-found',
    });
  });
});

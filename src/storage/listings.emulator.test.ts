/**
 * listLessons and listPapers against the real Storage emulator, seeded from
 * test/fixtures/bucket by scripts/test-storage.mjs.
 */
import { deleteApp, getApp } from 'firebase/app';

import { initFirebase } from './initFirebase';
import { listLessons } from './listLessons';
import { listPapers } from './listPapers';

initFirebase();

afterAll(() => deleteApp(getApp()));

async function text(url: string) {
  return (await fetch(url)).text();
}

describe('listLessons', () => {
  it('pairs the lessons directly in the folder with their thumbnails, by position', async () => {
    const result = await listLessons('Principles of Programming A', 'ppa');
    if (!result.ok) throw new Error(result.message);
    const { videos, thumbnails } = result.value;
    expect(videos.map((v) => [v.name, v.moduleTitle, v.moduleCode])).toEqual([
      ['Intro', 'Principles of Programming A', 'ppa'],
      ['Loops', 'Principles of Programming A', 'ppa'],
    ]);
    expect(await Promise.all(videos.map((v) => text(v.path)))).toEqual(['intro', 'loops']);
    expect(videos.map((v) => v.objectPath)).toEqual([
      'videos/ppa/lessons/01.Intro.mp4',
      'videos/ppa/lessons/02.Loops.mp4',
    ]);
    expect(await Promise.all(thumbnails.map(text))).toEqual(['p1', 'p2']);
    // Caption files by name, with no URL asked for them; a file naming no lesson is left out.
    expect(videos.map((v) => v.captions)).toEqual([
      [
        { language: 'en', objectPath: 'captions/ppa/lessons/01.Intro.en.vtt' },
        { language: 'fr', objectPath: 'captions/ppa/lessons/01.Intro.fr.vtt' },
      ],
      [],
    ]);
  });

  it('gives empty lists for a module without lessons', async () => {
    expect(await listLessons('Discrete Structures', 'dct')).toEqual({
      ok: true,
      value: { videos: [], thumbnails: [] },
    });
  });
});

describe('listPapers', () => {
  it('groups the papers by sub-folder, ignoring objects above and below them', async () => {
    const result = await listPapers('ppa');
    if (!result.ok) throw new Error(result.message);
    const { folderNames, paperGroups } = result.value;
    expect(folderNames).toEqual(['2018', '2019', '2020']);
    expect(paperGroups.map((g) => g.map((p) => p.name))).toEqual([
      ['Paper 1', 'Paper 2'],
      ['Paper 1'],
      ['Final'],
    ]);
    expect(await text(paperGroups[0][1].path)).toBe('%PDF-1.4 b');
    expect(paperGroups[2][0].objectPath).toBe('question papers/ppa/2020/Final.rev.pdf');
  });

  it('finds no folder for a module without papers', async () => {
    expect(await listPapers('dct')).toEqual({
      ok: true,
      value: { folderNames: [], paperGroups: [] },
    });
  });
});

// What an upload adds, replaces, leaves and deletes, and in which order: a
// table of local folders against bucket listings, with no emulator.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { planUpload, type LocalFile, type RemoteObject } from '../planUpload';

/** "path" or "path size md5" (md5 "-" for one not read); size 1 and md5 "a" by default. */
function parse(line: string) {
  const [path, size = '1', md5 = 'a'] = line.split(' | ');
  return { path, size: Number(size), md5: md5 === '-' ? null : md5 };
}
const local = (...lines: string[]): LocalFile[] => lines.map(parse);
const remote = (...lines: string[]): RemoteObject[] => lines.map(parse);

/**
 * The plan as lines: "add P", "replace P", "keep P", "delete P", in the order
 * they happen, "stay P" for what the folder lacks and the app still shows, and
 * "leave P" for the objects of a module the folder holds nothing of.
 */
function planned(localFiles: LocalFile[], remoteObjects: RemoteObject[], remove = false) {
  const plan = planUpload(localFiles, remoteObjects, { delete: remove });
  return [
    ...plan.uploads.map((u) => `${u.kind} ${u.file.path}`),
    ...plan.unchanged.map((p) => `keep ${p}`),
    ...plan.deletes.map((p) => `delete ${p}`),
    ...plan.stays.map((p) => `stay ${p}`),
    ...plan.leftAlone.map((p) => `leave ${p}`),
  ];
}

const L = 'videos/ppa/lessons';
const T = 'thumbnails/ppa/lessons';

const cases: [string, LocalFile[], RemoteObject[], boolean, string[]][] = [
  [
    'into an empty bucket: each lesson with its thumbnail, then the papers, then the rest',
    local(
      'extras/notes.txt',
      'question papers/ppa/2018/Paper 1.pdf',
      `${T}/01.A.jpg`,
      `${T}/02.B.jpg`,
      `thumbnails/coh/lessons/01.C.jpg`,
      `${L}/01.A.mp4`,
      `${L}/02.B.mp4`,
      `videos/coh/lessons/01.C.mp4`,
    ),
    [],
    false,
    [
      `add ${L}/01.A.mp4`,
      `add ${T}/01.A.jpg`,
      `add ${L}/02.B.mp4`,
      `add ${T}/02.B.jpg`,
      'add videos/coh/lessons/01.C.mp4',
      'add thumbnails/coh/lessons/01.C.jpg',
      'add question papers/ppa/2018/Paper 1.pdf',
      'add extras/notes.txt',
    ],
  ],
  [
    'each caption right after its lesson, by name; one naming no lesson with the rest',
    local(
      `captions/ppa/lessons/01.A.fr.vtt`,
      `captions/ppa/lessons/01.A.en.vtt`,
      `captions/ppa/lessons/02.B.vtt`,
      `captions/ppa/lessons/09.Gone.vtt`,
      `${T}/01.A.jpg`,
      `${T}/02.B.jpg`,
      `${L}/01.A.mp4`,
      `${L}/02.B.mp4`,
    ),
    [],
    false,
    [
      `add ${L}/01.A.mp4`,
      'add captions/ppa/lessons/01.A.en.vtt',
      'add captions/ppa/lessons/01.A.fr.vtt',
      `add ${T}/01.A.jpg`,
      `add ${L}/02.B.mp4`,
      'add captions/ppa/lessons/02.B.vtt',
      `add ${T}/02.B.jpg`,
      'add captions/ppa/lessons/09.Gone.vtt',
    ],
  ],
  [
    'by size and MD5: same is kept, either differing is replaced',
    local(`${L}/01.A.mp4 | 5 | x`, `${L}/02.B.mp4 | 5 | y`, `${L}/03.C.mp4 | 6 | -`),
    remote(`${L}/01.A.mp4 | 5 | x`, `${L}/02.B.mp4 | 5 | z`, `${L}/03.C.mp4 | 5 | z`),
    false,
    [`replace ${L}/02.B.mp4`, `replace ${L}/03.C.mp4`, `keep ${L}/01.A.mp4`],
  ],
  [
    'a pair added between two kept ones goes up lesson first, thumbnail right after',
    local(`${L}/01.A.mp4`, `${L}/02.N.mp4`, `${L}/03.B.mp4`, `${T}/01.A.jpg`, `${T}/02.N.jpg`),
    remote(`${L}/01.A.mp4`, `${L}/03.B.mp4`, `${T}/01.A.jpg`),
    false,
    [
      `add ${L}/02.N.mp4`,
      `add ${T}/02.N.jpg`,
      `keep ${L}/01.A.mp4`,
      `keep ${T}/01.A.jpg`,
      `keep ${L}/03.B.mp4`,
    ],
  ],
  [
    "without --delete, what the folder lacks stays: in the app's folders, named",
    local(`${L}/01.A.mp4`),
    remote(
      `${L}/01.A.mp4`,
      `${L}/02.Gone.mp4`,
      'other/keep.txt',
      'videos-old/ppa/lessons/01.A.mp4',
    ),
    false,
    [`keep ${L}/01.A.mp4`, `stay ${L}/02.Gone.mp4`],
  ],
  [
    '--delete removes, last, only what lies under the three app folders themselves',
    local(`${L}/01.A.mp4`),
    remote(
      `${L}/01.A.mp4`,
      `${L}/02.Gone.mp4`,
      `${T}/02.Gone.jpg`,
      'question papers/ppa/2018/Old.pdf',
      'videos-old/ppa/lessons/01.A.mp4',
      'thumbnailsX/ppa/lessons/01.A.jpg',
      'question papers 2/ppa/2018/Old.pdf',
      'videos',
      'other/keep.txt',
    ),
    true,
    [
      `keep ${L}/01.A.mp4`,
      `delete ${L}/02.Gone.mp4`,
      `delete ${T}/02.Gone.jpg`,
      'delete question papers/ppa/2018/Old.pdf',
    ],
  ],
  [
    '--delete replaces the modules the folder holds, and leaves alone those it holds nothing of',
    local(`${L}/01.A.mp4`),
    remote(
      `${L}/02.Gone.mp4`,
      'videos/coh/lessons/01.C.mp4',
      'question papers/dct/2018/Old.pdf',
      'videos/PPA/lessons/01.A.mp4',
    ),
    true,
    [
      `add ${L}/01.A.mp4`,
      `delete ${L}/02.Gone.mp4`,
      'delete videos/PPA/lessons/01.A.mp4',
      'leave videos/coh/lessons/01.C.mp4',
      'leave question papers/dct/2018/Old.pdf',
    ],
  ],
];

describe('planUpload', () => {
  for (const [title, localFiles, remoteObjects, remove, expected] of cases) {
    it(title, () => assert.deepEqual(planned(localFiles, remoteObjects, remove), expected));
  }
});

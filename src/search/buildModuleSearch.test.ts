/*
 * Runs one table of queries against the word index of a small module, obtained in four ways: built
 * fresh, loaded from its serialized form, and rebuilt after a serialized form that does not fit or
 * does not parse. Each way must give the same hits, so a stored index can never change what a
 * search answers. Hits are flattened to short strings, which makes the expected results cover
 * order, cue times, page numbers and marks at once.
 */
import { buildModuleSearch, type ModuleSearch } from './buildModuleSearch';
import type { ModuleHits } from './ModuleHits';
import { parseQuery } from './parseQuery';
import type { SearchIndexFile } from './SearchIndexFile';

/**
 * Ten documents come of this: three lesson names, three runs of cues (each lesson has fewer than
 * 40), one paper name and three pages. The line break inside a Stability cue must become a space
 * when indexed, or the lines after it would no longer match the cues' positions and the Quicksort
 * hit would lose its time of 4000.
 */
const file: SearchIndexFile = {
  format: 1,
  code: 'ppa',
  sources: {},
  skipped: [],
  lessons: [
    {
      object: 'videos/ppa/lessons/01.Functions.mp4',
      name: 'Functions',
      tracks: [
        {
          object: 'captions/ppa/lessons/01.Functions.vtt',
          language: '',
          cues: [
            [1000, 'A function takes values.'],
            [65000, 'A Recursive function calls itself.'],
            [70000, 'It stops at the base case.'],
          ],
        },
      ],
    },
    {
      object: 'videos/ppa/lessons/02.Sorting Algorithms.mp4',
      name: 'Sorting Algorithms',
      tracks: [
        {
          object: 'captions/ppa/lessons/02.Sorting Algorithms.vtt',
          language: '',
          cues: [[2000, 'In case of a tie, the base order stays.']],
        },
      ],
    },
    {
      object: 'videos/ppa/lessons/03.Stability.mp4',
      name: 'Stability',
      tracks: [
        {
          object: 'captions/ppa/lessons/03.Stability.vtt',
          language: '',
          cues: [
            // Another writer's index may keep a cue's own line break.
            [3000, 'A stable method\nkeeps equal keys as they were.'],
            [4000, 'Quicksort is not stable.'],
          ],
        },
      ],
    },
  ],
  papers: [
    {
      object: 'question papers/ppa/2024/June 2024.pdf',
      name: 'June 2024',
      folder: '2024',
      pages: [
        'Question 1\nLoops',
        'Question 2\nWrite a résumé of merge sort.',
        'Question 3\nRecursion',
      ],
    },
  ],
};

/** Another module's index: a word index built from it is no use for `file`. */
const other: SearchIndexFile = { ...file, lessons: [], papers: file.papers.slice(0, 1) };
const serialized = async (of: SearchIndexFile) => (await buildModuleSearch(of)).serialize();
/** Each hit as "lesson NAME @ms: line" or "paper NAME p.N: line", marked words in [ ]. */
const lines = (hits: ModuleHits) => {
  // Brackets go round a whole run, so neighbours give "[base case]" while words apart give "[case]
  // of a tie, the [base]".
  const show = (runs: { text: string; marked: boolean }[]) =>
    runs.map((r) => (r.marked ? `[${r.text}]` : r.text)).join('');
  // Lessons come before papers whatever their scores. A name shows its marks only when no cue or
  // page line was found.
  return [
    ...hits.lessons.flatMap((l) =>
      l.cues.length === 0
        ? [`lesson ${show(l.name)}`]
        : l.cues.map(
            (c) => `lesson ${l.name.map((r) => r.text).join('')} @${c.start}: ${show(c.line)}`,
          ),
    ),
    ...hits.papers.flatMap((p) =>
      p.pages.length === 0
        ? [`paper ${show(p.name)}`]
        : p.pages.map(
            (g) => `paper ${p.name.map((r) => r.text).join('')} p.${g.page}: ${show(g.line)}`,
          ),
    ),
  ];
};

// A stored index is used only if its document count equals the file's. The one from `other` holds
// 4 documents against 10, so it is emptied and refilled; the cut-off JSON fails to load and leaves
// a new, empty index, filled the same way.
describe.each([
  ['built from its file', () => buildModuleSearch(file)],
  [
    'read as built before',
    async () => buildModuleSearch(file, { built: await serialized(file), inSlices: false }),
  ],
  [
    'built again when what was built before is of other documents',
    async () => buildModuleSearch(file, { built: await serialized(other) }),
  ],
  [
    'built again when what was built before is not read',
    () => buildModuleSearch(file, { built: '{"no":' }),
  ],
])('search of a module, its words %s', (_how, build) => {
  // Assigned before the cases run, since building is asynchronous; the cases share it, as a search
  // leaves the index unchanged.
  let search: ModuleSearch;
  beforeAll(async () => {
    search = await build();
  });

  // All words must meet in one document: "recursion" and "loops" are on different pages of the
  // same paper, so that row expects nothing.
  it.each([
    [
      'an ending finds the others',
      'recursion ',
      [
        'lesson Functions @65000: A [Recursive] function calls itself.',
        'paper June 2024 p.3: [Recursion]',
      ],
    ],
    [
      'case and accents are forgiven',
      'RESUME ',
      ['paper June 2024 p.2: Write a [résumé] of merge sort.'],
    ],
    ['an accent typed finds the word without', 'lóops ', ['paper June 2024 p.1: [Loops]']],
    [
      'a word being typed finds the words it begins',
      'recur',
      [
        'lesson Functions @65000: A [Recursive] function calls itself.',
        'paper June 2024 p.3: [Recursion]',
      ],
    ],
    [
      'words anywhere in a few cues',
      'base case ',
      [
        'lesson Sorting Algorithms @2000: In [case] of a tie, the [base] order stays.',
        'lesson Functions @70000: It stops at the [base case].',
      ],
    ],
    [
      'a phrase in quotes, in its order',
      '"base case"',
      ['lesson Functions @70000: It stops at the [base case].'],
    ],
    [
      'a phrase with another ending',
      '"base cases"',
      ['lesson Functions @70000: It stops at the [base case].'],
    ],
    [
      'a lesson title (and another ending of its word)',
      'sorting ',
      ['lesson [Sorting] Algorithms', 'paper June 2024 p.2: Write a résumé of merge [sort].'],
    ],
    ['a paper name', 'june ', ['paper [June] 2024']],
    [
      'a cue after one of two lines, at its own time',
      'quicksort ',
      ['lesson Stability @4000: [Quicksort] is not stable.'],
    ],
    ['every word must be there', 'recursion loops ', []],
    ['nothing to look for', '  " ', []],
  ])('%s: %j', (_what, query, expected) => {
    // The order of lessons is compared too: best match first.
    expect(lines(search.search(parseQuery(query)))).toEqual(expected);
  });

  it('gives the matched words as written, for the player or viewer to show', () => {
    const hits = search.search(parseQuery('resume '));
    // The query has no accents, yet the word comes back with them, because it is cut from the
    // page's own text.
    expect(hits.papers[0].pages[0].words).toEqual(['résumé']);
    expect(hits.paperCount).toBe(1);
  });
});

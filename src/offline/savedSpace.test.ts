/*
 * Runs savedSpace over small made-up sets of items and disk files. Each case gives its expected
 * totals by hand, and one shared body checks them, then checks that the parts add up to `used`. A
 * last test looks at grouping and order alone.
 */
import type { SavedFileEntry } from './engine/SavedFiles';
import type { SavedItem } from './SavedItem';
import { savedSpace } from './savedSpace';
import { savedItemOf } from '../../test/savedItemOf';

/**
 * The file name follows from the object path: item 'exam' owns 'exam.file'. That is how a case
 * ties a file to its item.
 */
const item = (objectPath: string, moduleCode: string, extra: Partial<SavedItem> = {}) =>
  savedItemOf({
    objectPath,
    fileName: `${objectPath}.file`,
    name: objectPath,
    moduleCode,
    moduleTitle: `Module ${moduleCode}`,
    path: '',
    ...extra,
  });

/**
 * `complete` false makes it a part file. It may bear the same name as a whole one, as in the
 * update case, where only this flag keeps the 10,000 new bytes out of the module's 30,000.
 */
const file = (fileName: string, size: number, complete = true): SavedFileEntry => ({
  fileName,
  size,
  complete,
  modifiedAt: null,
});

/**
 * Owns three files, so all of them count under 'intro': 30,000 + 3,000 + 1,000 = 34,000.
 */
const intro = item('intro', 'ppa', {
  thumbnail: { objectPath: 'intro.jpg', fileName: 'intro.jpg.file', saved: true },
  companions: [{ objectPath: 'intro.vtt', fileName: 'intro.vtt.file', copy: null, latest: null }],
});
const loops = item('loops', 'ppa', { status: 'saving' });
const exam = item('exam', 'coh', { kind: 'paper' });

interface Case {
  items: SavedItem[];
  files: SavedFileEntry[];
  /**
   * When left out, undefined reaches savedSpace and its default, an empty list, applies.
   */
  leaving?: SavedItem[];
  /** Module code → its total. */
  totals: Record<string, number>;
  incomplete: number;
  unlisted: number;
}

describe('the space saved items take', () => {
  it.each<[string, Case]>([
    [
      'a lesson counts its picture and captions',
      {
        items: [intro, exam],
        files: [
          file('intro.file', 30_000),
          file('intro.jpg.file', 3_000),
          file('intro.vtt.file', 1_000),
          file('exam.file', 2_000),
        ],
        totals: { ppa: 34_000, coh: 2_000 },
        incomplete: 0,
        unlisted: 0,
      },
    ],
    [
      'a part file is not yet complete, and its item has nothing whole yet',
      {
        items: [intro, loops],
        files: [file('intro.file', 30_000), file('loops.file', 42_700_000, false)],
        totals: { ppa: 30_000 },
        incomplete: 42_700_000,
        unlisted: 0,
      },
    ],
    [
      'an update under way: the copy is listed, its new bytes not yet complete',
      {
        items: [intro],
        files: [file('intro.file', 30_000), file('intro.file', 10_000, false)],
        totals: { ppa: 30_000 },
        incomplete: 10_000,
        unlisted: 0,
      },
    ],
    [
      'a file no item owns is said apart',
      {
        items: [exam],
        files: [file('exam.file', 2_000), file('stray.file', 5_000)],
        totals: { coh: 2_000 },
        incomplete: 0,
        unlisted: 5_000,
      },
    ],
    [
      'an item waiting for Undo counts nowhere, its part file neither',
      {
        items: [exam],
        leaving: [intro, loops],
        files: [
          file('exam.file', 2_000),
          file('intro.file', 30_000),
          file('intro.jpg.file', 3_000),
          file('loops.file', 500, false),
        ],
        totals: { coh: 2_000 },
        incomplete: 0,
        unlisted: 0,
      },
    ],
  ])('%s, and the line is the sum of what is listed and the rest', (_, c) => {
    const space = savedSpace(c.items, c.files, c.leaving);
    // As a plain object this compares without regard to order; the order of modules has its own
    // test below.
    const totals = Object.fromEntries(space.modules.map((m) => [m.moduleCode, m.total]));
    expect(totals).toEqual(c.totals);
    expect(space.incomplete).toBe(c.incomplete);
    expect(space.unlisted).toBe(c.unlisted);
    for (const module of space.modules) {
      const listed = module.items.map((i) => module.sizes.get(i.objectPath) ?? 0);
      expect(listed.reduce((a, b) => a + b, 0)).toBe(module.total);
    }
    // An item without a picture adds undefined here, which matches no file name.
    const leavingFiles = new Set(
      (c.leaving ?? []).flatMap((i) => [i.fileName, i.thumbnail?.fileName]),
    );
    // Counted from the files alone, apart from savedSpace's own sums. In the Undo case 2,000 is
    // left of 35,500.
    const onDisk = c.files
      .filter((f) => !leavingFiles.has(f.fileName))
      .reduce((sum, f) => sum + f.size, 0);
    expect(space.used).toBe(onDisk);
    expect(space.used).toBe(
      Object.values(c.totals).reduce((a, b) => a + b, 0) + c.incomplete + c.unlisted,
    );
  });

  it('groups by module in the order modules first appear', () => {
    // With no files each size is 0, yet the items are still listed. 'loops' comes after 'exam' but
    // joins the group 'intro' opened.
    const space = savedSpace([intro, exam, loops], []);
    expect(space.modules.map((m) => [m.moduleTitle, m.items.map((i) => i.objectPath)])).toEqual([
      ['Module ppa', ['intro', 'loops']],
      ['Module coh', ['exam']],
    ]);
  });
});

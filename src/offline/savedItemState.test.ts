/*
 * Checks the percentage savedItemState gives a save under way, from pairs of received and total
 * bytes. A total of 0 gives 0, and fractions round down: 994,999 of 1,000,000 is 99.4999 and reads
 * 99.
 */
import type { SavedItem } from './SavedItem';
import { savedItemState } from './savedItemState';

/**
 * Neither stalled nor restarted, so the state carries no note and consists of just the four fields
 * compared.
 */
const saving = (received: number, total: number): SavedItem => ({
  kind: 'lesson',
  objectPath: 'videos/ppa/lessons/01.Intro.mp4',
  fileName: 'a.mp4',
  name: 'Intro',
  moduleCode: 'ppa',
  moduleTitle: 'Principles of Programming A',
  path: '',
  status: 'saving',
  failure: null,
  runId: 1,
  progress: { received, total, generation: '1' },
  restarted: false,
  stalled: false,
  copy: null,
  latest: null,
  addedAt: 0,
});

describe('the percentage a save shows', () => {
  it.each([
    [0, 0, 0],
    [0, 1_000_000, 0],
    [9_999, 1_000_000, 0],
    [10_000, 1_000_000, 1],
    [994_999, 1_000_000, 99],
    // One byte still missing is not 100 %.
    [999_999, 1_000_000, 99],
    [1_000_000, 1_000_000, 100],
  ])('%d of %d bytes read %d %%', (received, total, percent) => {
    expect(savedItemState(saving(received, total))).toEqual({
      kind: 'saving',
      percent,
      received,
      total,
    });
  });
});

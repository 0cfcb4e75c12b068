import { formatSize } from './formatSize';
import type { SavedItem } from './SavedItem';
import { savedItemState } from './savedItemState';
import { spaceShortfall } from './spaceShortfall';

describe('sizes for the student', () => {
  it.each([
    [3, '1 KB'],
    [29_909, '30 KB'],
    [4_200_000, '4.2 MB'],
    [45_000_000, '45 MB'],
    [2_140_000_000, '2.1 GB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });

  it('a refusal for want of space says what the save needs and what is free', () => {
    const failure = spaceShortfall(200_000_000, 150_000_000);
    expect(failure).toEqual({ kind: 'no-space', needs: 200_000_000, free: 150_000_000 });
    expect(failure && savedItemState(failedWith(failure))).toMatchObject({
      reason: 'Not enough space: needs 200 MB, 150 MB free',
    });
  });

  // The free space a save is told of has the device's one reserve left out already.
  it.each([
    ['fits exactly', 200_000_000, false],
    ['one byte short', 199_999_999, true],
  ])('a save whose space %s (%d free) is refused: %s', (_case, free, refused) => {
    expect(spaceShortfall(200_000_000, free) !== null).toBe(refused);
  });
});

function failedWith(failure: NonNullable<ReturnType<typeof spaceShortfall>>): SavedItem {
  return {
    kind: 'paper',
    objectPath: 'p',
    fileName: 'p.pdf',
    name: 'p',
    moduleCode: 'ppa',
    moduleTitle: 'A',
    path: '',
    status: 'failed',
    failure,
    runId: 1,
    progress: { received: 0, total: 200_000_000, generation: null },
    restarted: false,
    stalled: false,
    copy: null,
    latest: null,
    addedAt: 0,
  };
}

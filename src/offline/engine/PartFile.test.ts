/*
 * Tests how a part file is judged and ended, with no disk involved. A table first settles when
 * kept bytes still count as the start of an object. Then `opened` builds an in-memory sink, opens
 * a `PartFile` on it through the real `open`, and hands back the sink's `state`, where the tests
 * read what was closed, deleted or completed. No bytes are stored: the size and the info decide
 * the results.
 */
import type { DownloadJob } from './DownloadJob';
import type { FileSink, PartInfo, PartWriter } from './FileSink';
import { holdsStartOf } from './holdsStartOf';
import { PartFile } from './PartFile';
import type { RemoteObject } from '../../storage/RemoteObject';

const object: RemoteObject = { size: 1000, md5Hash: 'md5-a', generation: '7' };
const info: PartInfo = { objectPath: 'videos/ppa/lessons/01.Intro.mp4', ...object };

describe('whether a part file holds the start of the object', () => {
  // Each row gives the info, the bytes on disk and the verdict. 1000 of 1000 bytes still count,
  // since they only lack their check, while 1001 cannot be the start of a 1000-byte object.
  it.each<[string, PartInfo | null, number, boolean]>([
    ['half of this very object', info, 500, true],
    ['all of it, not yet checked', info, 1000, true],
    ['nothing yet, of this object', info, 0, true],
    ['more bytes than the object has', info, 1001, false],
    ['a part file with no info', null, 500, false],
    ['bytes of an older generation', { ...info, generation: '6' }, 500, false],
    ['bytes with another MD5', { ...info, md5Hash: 'md5-b' }, 500, false],
    ['bytes of an object of another size', { ...info, size: 2000 }, 500, false],
  ])('%s', (_, started, size, holds) => {
    expect(holdsStartOf(started, size, object)).toBe(holds);
  });
});

/** A sink holding one part file of `size` bytes in memory; `deleted` and `completed` tell what became of it. */
function memorySink(size: number, started: PartInfo | null) {
  // `closed` is a count and not a flag, so that a second close would show as 2.
  const state = { closed: 0, deleted: false, completed: false };
  const writer: PartWriter = {
    size,
    append: async (bytes) => bytes.byteLength,
    truncate: async () => {},
    md5: async () => '',
    close: async () => {
      state.closed += 1;
    },
  };
  const sink: FileSink = {
    openPart: async () => ({ writer, info: started }),
    writePartInfo: async () => {},
    complete: async () => {
      state.completed = true;
    },
    deletePart: async () => {
      state.deleted = true;
    },
  };
  return { sink, state };
}

const job: DownloadJob = { objectPath: info.objectPath, fileName: 'a1b2.mp4' };

async function opened(size: number, started: PartInfo | null, expected?: RemoteObject) {
  const { sink, state } = memorySink(size, started);
  const part = await PartFile.open({ ...job, expected }, sink);
  // `open` resolves with an outcome when it fails, so this check both narrows the type and stops a
  // test whose setup went wrong.
  if (!(part instanceof PartFile)) throw new Error('the part file did not open');
  return { part, state };
}

describe('a part file', () => {
  // Only the exact reason `cancel` deletes; the other reasons, even none, report 400 of 1000 bytes
  // kept.
  it.each<[string, unknown, object, boolean]>([
    ['a cancel', 'cancel', { kind: 'cancelled' }, true],
    ['a pause', 'pause', { kind: 'paused', received: 400, total: 1000 }, false],
    ['an abort with no reason', undefined, { kind: 'paused', received: 400, total: 1000 }, false],
    ['any other reason', 'leaving', { kind: 'paused', received: 400, total: 1000 }, false],
  ])('stopped by %s', async (_, reason, outcome, deleted) => {
    const { part, state } = await opened(400, info);
    expect(await part.stopped(reason)).toEqual(outcome);
    expect(state.deleted).toBe(deleted);
  });

  // The expected size is 3000 where the info says 1000, so the total shows which of the two was
  // used.
  it.each<[string, PartInfo | null, RemoteObject | undefined, number]>([
    ['from what it was started from', info, { ...object, size: 3000 }, 1000],
    ['from what the caller expects, before it is started', null, { ...object, size: 3000 }, 3000],
    ['as 0 when neither is known', null, undefined, 0],
  ])('gives the object’s size %s', async (_, started, expected, total) => {
    const { part } = await opened(400, started, expected);
    expect(part.kept()).toEqual({ received: 400, total });
  });

  it('ends as failed, with what the caller expects, when the disk will not open it', async () => {
    const sink: FileSink = {
      ...memorySink(0, null).sink,
      // With no writer to ask, `received` is 0 and the total can come only from `expected`.
      openPart: () => Promise.reject(new Error('read-only file system')),
    };
    expect(await PartFile.open({ ...job, expected: object }, sink)).toEqual({
      kind: 'failed',
      message: 'read-only file system',
      received: 0,
      total: 1000,
    });
  });

  it('closes once, whichever ways it ends', async () => {
    const { part, state } = await opened(1000, info);
    // `complete` closes the writer itself, so the `close` after it must do nothing.
    await part.complete();
    await part.close();
    expect(state).toEqual({ closed: 1, deleted: false, completed: true });
  });
});

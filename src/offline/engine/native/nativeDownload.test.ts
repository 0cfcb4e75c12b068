/*
 * Runs whole saves through `nativeDownload` against a fake engine whose faults, free space and
 * stored object the cases set. What the fake counted afterwards (bytes served, tasks restored,
 * URLs asked for) shows which way a save took, since a resumed save and one begun again both end
 * as `saved`. Pauses and cancels come from an abort signal fired inside the progress callback, so
 * they land in the middle of a transfer.
 */
import { fakeNativeEngine } from '../../../../test/fakeNativeEngine';
import type { DownloadJob } from '../DownloadJob';
import type { DownloadProgress } from '../DownloadProgress';
import { nativeDownload } from './nativeDownload';

const SIZE = 10_000;
const NAME = 'a.mp4';

function job(change: Partial<DownloadJob> = {}): DownloadJob & { progress: DownloadProgress[] } {
  const progress: DownloadProgress[] = [];
  return {
    objectPath: 'videos/ppa/lessons/01.Intro.mp4',
    fileName: NAME,
    onProgress: (p) => progress.push(p),
    progress,
    ...change,
  };
}

/** A job whose save pauses (or is cancelled) once `at` bytes are in. */
function stoppedAt(at: number, reason: 'pause' | 'cancel', change: Partial<DownloadJob> = {}) {
  const controller = new AbortController();
  const kept: string[] = [];
  const j = job({
    signal: controller.signal,
    onResumable: (resume) => kept.push(resume),
    ...change,
  });
  // Wrapped after `change` is applied, so an `onProgress` passed in there still gets its reports
  // before the abort.
  const report = j.onProgress!;
  j.onProgress = (p) => {
    report(p);
    if (p.received >= at && !controller.signal.aborted) controller.abort(reason);
  };
  return { job: j, kept };
}

describe('the phone downloader on the native download task', () => {
  it('saves the object, reporting progress, once its size and MD5 match', async () => {
    const { fake, deps } = fakeNativeEngine(SIZE);
    const j = job();
    await expect(nativeDownload(j, deps)).resolves.toMatchObject({ kind: 'saved', size: SIZE });
    expect(fake.saved.get(NAME)).toEqual(fake.content);
    expect(fake.md5Asked).toBe(1);
    expect(j.progress.at(-1)).toEqual({ received: SIZE, total: SIZE });
    expect(j.progress.length).toBeGreaterThan(2);
  });

  it('pauses with the task’s state, and goes on from it (after a restart too)', async () => {
    // iOS: only the task's own state can go on from the bytes already fetched.
    const { fake, deps } = fakeNativeEngine(SIZE, 'ios');
    const first = stoppedAt(4000, 'pause');
    const paused = await nativeDownload(first.job, deps);
    expect(paused).toMatchObject({ kind: 'paused', received: 4000, total: SIZE });
    const resume = paused.kind === 'paused' ? paused.resume : undefined;
    expect(resume).toBeDefined();
    // `onResumable` and the outcome give the same JSON text of `save.resume`, so a caller may keep
    // either.
    expect(first.kept).toEqual([resume]);

    // A new run, as after the app's restart: only the kept state and the part file remain.
    await expect(nativeDownload(job({ resume }), deps)).resolves.toMatchObject({ kind: 'saved' });
    expect(fake.restored).toBe(1);
    // 4000 bytes before the pause and 6000 after it: none is fetched twice.
    expect(fake.served).toBe(SIZE);
    expect(fake.saved.get(NAME)).toEqual(fake.content);
  });

  it.each([
    ['Android goes on from the part file’s bytes', 'android', SIZE],
    ['iOS, with no resume data, starts again from zero', 'ios', SIZE + 3000],
  ] as const)('after a cut: %s', async (_case, platform, served) => {
    const { fake, deps } = fakeNativeEngine(SIZE, platform);
    fake.faults = [{ cutAt: 3000 }];
    await expect(nativeDownload(job(), deps)).resolves.toMatchObject({ kind: 'saved' });
    // With 3000 bytes in at the cut, Android fetches the other 7000 (10,000 served); iOS gets null
    // from `resumeAt` and fetches all 10,000 again (13,000 served).
    expect(fake.served).toBe(served);
    expect(fake.saved.get(NAME)).toEqual(fake.content);
  });

  it('starts again from zero when the object changed since its part file was begun', async () => {
    const { fake, deps } = fakeNativeEngine(SIZE);
    const first = stoppedAt(4000, 'pause');
    const paused = await nativeDownload(first.job, deps);
    fake.object = { ...fake.object, generation: '2' };
    const resume = paused.kind === 'paused' ? paused.resume : undefined;
    await expect(nativeDownload(job({ resume }), deps)).resolves.toMatchObject({
      kind: 'saved',
      generation: '2',
    });
    // The new generation makes `tryOnce` drop the part file and the kept state together, so a task
    // is created, not restored, and fetches all 10,000 bytes on top of the 4000 already served.
    expect(fake.restored).toBe(0);
    expect(fake.served).toBe(4000 + SIZE);
  });

  it.each([
    ['a 404 is gone, its part file deleted', [{ status: 404 }], 'gone', false],
    ['a 403 costs the URL once, then it saves', [{ status: 403 }], 'saved', false],
    [
      'a second 403 is a refusal, its part kept',
      [{ status: 403 }, { status: 403 }],
      'unauthorized',
      true,
    ],
    [
      'a network that keeps failing is offline, its part kept',
      [{ cutAt: 2000 }, { cutAt: 2000 }, { cutAt: 2000 }, { cutAt: 2000 }],
      'offline',
      true,
    ],
  ])('a task that errors: %s', async (_case, faults, kind, partKept) => {
    const { fake, deps } = fakeNativeEngine(SIZE);
    // Info of the same object lets `tryOnce` keep the 2000 bytes; without it they would be dropped
    // before the task ran. A cut at 2000 then brings nothing new, so the failures add up in `run`
    // until the save is offline.
    fake.infos.set(NAME, { objectPath: 'videos/ppa/lessons/01.Intro.mp4', ...fake.object });
    fake.parts.set(NAME, fake.content.slice(0, 2000));
    fake.faults = faults;
    await expect(nativeDownload(job(), deps)).resolves.toMatchObject({ kind });
    expect(fake.parts.has(NAME)).toBe(partKept);
    // The refused URL, and the new one asked for after `afterError` cleared it.
    if (kind === 'saved') expect(fake.urlsAsked).toBe(2);
  });

  it('drops bytes that do not match the object’s MD5', async () => {
    const { fake, deps } = fakeNativeEngine(SIZE);
    fake.corrupt = true;
    // `finish` asks for the metadata once more before this: the object is unchanged, so the save
    // ends instead of starting again.
    await expect(nativeDownload(job(), deps)).resolves.toMatchObject({ kind: 'corrupt' });
    expect(fake.parts.has(NAME)).toBe(false);
    expect(fake.saved.has(NAME)).toBe(false);
  });

  it('says the device is full when a task fails with no room left', async () => {
    const { fake, deps } = fakeNativeEngine(SIZE);
    fake.faults = [{ cutAt: 5000 }];
    // After the cut 5000 bytes are missing and only 1000 are free, so `afterError` ends the save
    // instead of trying again.
    fake.free = 1000;
    await expect(nativeDownload(job(), deps)).resolves.toMatchObject({
      kind: 'disk-full',
      received: 5000,
    });
  });

  it('deletes the part file on a cancel', async () => {
    const { fake, deps } = fakeNativeEngine(SIZE);
    const { job: j } = stoppedAt(3000, 'cancel');
    // `toEqual` here, as a cancelled save gives back no counts and no state.
    await expect(nativeDownload(j, deps)).resolves.toEqual({ kind: 'cancelled' });
    expect(fake.parts.has(NAME)).toBe(false);
  });
});

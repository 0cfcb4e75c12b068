/*
 * Checks on a fake clock that the wait ends at its time, at an abort, or at once when the signal
 * is already aborted.
 */
import { sleep } from './sleep';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Whether `promise` has settled once the callbacks already due have run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // A `then` callback runs as a microtask, so `done` can change only once this function gives way.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('the wait between attempts', () => {
  it('lasts its time, and no longer than until the save is stopped', async () => {
    const waiting = sleep(30_000);
    jest.advanceTimersByTime(29_999);
    expect(await settled(waiting)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(waiting)).toBe(true);

    const controller = new AbortController();
    const stopped = sleep(30_000, controller.signal);
    jest.advanceTimersByTime(1000);
    controller.abort('pause');
    // Only 1 of the 30 seconds has passed: the abort ended the wait.
    expect(await settled(stopped)).toBe(true);
    expect(await settled(sleep(30_000, controller.signal))).toBe(true);
  });
});

import { SaveQueue } from './SaveQueue';

/** A queue whose saves finish when the test says so. */
function queueOf() {
  const started: string[] = [];
  const finish = new Map<string, () => void>();
  const signals = new Map<string, AbortSignal>();
  const queue = new SaveQueue(
    (key, signal) =>
      new Promise<void>((resolve) => {
        started.push(key);
        signals.set(key, signal);
        finish.set(key, resolve);
      }),
  );
  const done = async (key: string) => {
    finish.get(key)!();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { queue, started, signals, done };
}

describe('the save queue', () => {
  it('runs one save at a time, papers ahead of lessons, each kind in order', async () => {
    const { queue, started, done } = queueOf();
    queue.add('lesson 1', 1);
    queue.add('lesson 2', 1);
    queue.add('paper 1', 0);
    queue.add('paper 2', 0);
    queue.add('paper 1', 0);
    expect(started).toEqual(['lesson 1']);
    await done('lesson 1');
    await done('paper 1');
    await done('paper 2');
    expect(started).toEqual(['lesson 1', 'paper 1', 'paper 2', 'lesson 2']);
  });

  it('takes a waiting save out, and tells the running one through its signal', async () => {
    const { queue, started, signals, done } = queueOf();
    queue.add('a', 1);
    queue.add('b', 1);
    expect(queue.stop('b', 'cancel')).toBe(true);
    expect(queue.stop('a', 'pause')).toBe(false);
    expect(signals.get('a')!.reason).toBe('pause');
    await done('a');
    expect(started).toEqual(['a']);
    expect(queue.has('a')).toBe(false);
  });
});

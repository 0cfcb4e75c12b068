import type { StopReason } from './engine/StopReason';

interface Waiting {
  key: string;
  /** Lower runs first; equal priorities run in the order they were added. */
  priority: number;
}

/**
 * Runs saves one at a time, the lowest priority first (papers before
 * lessons), each in the order it was added. A key names one run (the store
 * gives each run its own), so a new run of an item whose last run is still
 * stopping waits behind it rather than being lost. `run` never throws; it
 * learns of a stop through its signal, whose reason is a `StopReason`.
 */
export class SaveQueue {
  private waiting: Waiting[] = [];
  private running: { key: string; controller: AbortController } | null = null;

  constructor(private readonly run: (key: string, signal: AbortSignal) => Promise<void>) {}

  /** Adds a run unless it is waiting or running already. */
  add(key: string, priority: number): void {
    if (this.has(key)) return;
    // After every waiting save of the same or a lower priority.
    const at = this.waiting.findIndex((w) => w.priority > priority);
    this.waiting.splice(at < 0 ? this.waiting.length : at, 0, { key, priority });
    this.pump();
  }

  /** Whether the run is waiting or running. */
  has(key: string): boolean {
    return this.running?.key === key || this.waiting.some((w) => w.key === key);
  }

  /**
   * Stops a run: a waiting one leaves the queue (true); the running one is
   * told through its signal and ends in its own time (false). A key the queue
   * does not hold gives false.
   */
  stop(key: string, reason: StopReason): boolean {
    const at = this.waiting.findIndex((w) => w.key === key);
    if (at >= 0) {
      this.waiting.splice(at, 1);
      return true;
    }
    if (this.running?.key === key) this.running.controller.abort(reason);
    return false;
  }

  private pump(): void {
    if (this.running) return;
    const next = this.waiting.shift();
    if (!next) return;
    const controller = new AbortController();
    this.running = { key: next.key, controller };
    const done = () => {
      this.running = null;
      this.pump();
    };
    this.run(next.key, controller.signal).then(done, done);
  }
}

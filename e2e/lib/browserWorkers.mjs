import { availableParallelism, freemem } from 'node:os';

/** What one browser test file takes while it runs: its Chromium (two or three processes) and its `node --test`. */
const CORES_PER_FILE = 2;
const BYTES_PER_FILE = 1e9;
/** Left to the rest of `npm test` and the system. */
const BYTES_KEPT = 2e9;
/** More at once than this gains little: the common preview and its emulator become the bottleneck. */
const MOST = 8;

/**
 * How many browser test files run at once, and why: `E2E_WORKERS` when set;
 * otherwise two cores a file of the cores not busy with other work (`busy`,
 * from busyCores()), as many as the free memory holds, at least one, at most
 * eight. On all 15 cores of an idle machine that is 7; on 8 cores beside a
 * load of 4, 2.
 */
export function browserWorkers({
  asked = process.env.E2E_WORKERS,
  cores = availableParallelism(),
  busy = 0,
  free = process.availableMemory?.() ?? freemem(),
} = {}) {
  if (asked !== undefined && asked !== '') {
    const n = Number(asked);
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`E2E_WORKERS=${asked}: give a whole number ≥ 1`);
    return { count: n, why: `E2E_WORKERS=${n}` };
  }
  const spare = Math.max(0, cores - busy);
  // Half a core forgiven: the measure has a few tenths of noise (the system's
  // own work), which must not cost a file.
  const byCores = Math.floor((spare + 0.5) / CORES_PER_FILE);
  const byMemory = Math.floor((free - BYTES_KEPT) / BYTES_PER_FILE);
  const count = Math.max(1, Math.min(MOST, byCores, byMemory));
  const gb = (free / 1e9).toFixed(1);
  return {
    count,
    why: `${cores} cores, ${busy.toFixed(1)} busy with other work, ${gb} GB free; E2E_WORKERS=N to choose`,
  };
}

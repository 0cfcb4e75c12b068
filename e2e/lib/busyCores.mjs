import { readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { setTimeout as pause } from 'node:timers/promises';

/** The CPUs this process may run on (`taskset`, a container's cpuset), or null where the system does not say. */
function allowedCpus() {
  try {
    const list = /^Cpus_allowed_list:\s*(.+)$/m.exec(readFileSync('/proc/self/status', 'utf8'));
    if (!list) return null;
    const allowed = new Set();
    for (const range of list[1].trim().split(',')) {
      const [from, to = from] = range.split('-').map(Number);
      for (let cpu = from; cpu <= to; cpu++) allowed.add(cpu);
    }
    return allowed;
  } catch {
    return null;
  }
}

const total = ({ times }) => Object.values(times).reduce((sum, ms) => sum + ms, 0);

/**
 * How many of the cores this process may use are busy with other work now:
 * each core's share of time not idle over `ms`, summed. Where the system
 * gives no per-core times, the one-minute load average, at most all cores.
 */
export async function busyCores(ms = 1000) {
  const before = cpus();
  await pause(ms);
  const after = cpus();
  const allowed = allowedCpus();
  let busy = 0;
  let counted = 0;
  for (let cpu = 0; cpu < Math.min(before.length, after.length); cpu++) {
    if (allowed && !allowed.has(cpu)) continue;
    const elapsed = total(after[cpu]) - total(before[cpu]);
    if (elapsed <= 0) continue;
    busy += 1 - (after[cpu].times.idle - before[cpu].times.idle) / elapsed;
    counted++;
  }
  if (counted > 0) return busy;
  return Math.min(loadavg()[0], allowed?.size ?? before.length);
}

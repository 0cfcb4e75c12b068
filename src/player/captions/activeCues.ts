import type { Cue } from './Cue';

/**
 * The indexes of the cues showing at `time` (seconds): each from its start up
 * to, not including, its end. Cues are in order of start time.
 */
export function activeCues(cues: readonly Cue[], time: number): number[] {
  const active: number[] = [];
  for (let i = 0; i < cues.length && cues[i].start <= time; i++) {
    if (time < cues[i].end) active.push(i);
  }
  return active;
}

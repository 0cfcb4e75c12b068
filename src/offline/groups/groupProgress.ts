import type { SavedItem } from '../SavedItem';
import type { SaveGroupProgress } from './SaveGroupProgress';
import type { SaveGroup } from './SaveGroup';

/** Where this run of the group began: when, and with how many bytes done. */
export interface GroupRun {
  at: number;
  bytes: number;
}

/** Time left is estimated only after this long of a run. */
export const ESTIMATE_AFTER_MS = 2000;

/** A group's progress from its members' items (`item` looks one up by object path). */
export function groupProgress(
  group: SaveGroup,
  item: (objectPath: string) => SavedItem | undefined,
  run: GroupRun | undefined,
  now: number,
): SaveGroupProgress {
  let done = 0;
  let bytesDone = 0;
  let bytesAll = 0;
  let underWay = false;
  for (const member of group.members) {
    const saved = item(member.request.objectPath);
    const size = saved?.copy?.size ?? (saved?.progress.total || member.size || 0);
    bytesAll += size;
    if (saved?.status === 'saved') {
      done += 1;
      bytesDone += size;
    } else {
      bytesDone += saved?.progress.received ?? 0;
      underWay ||= saved?.status === 'queued' || saved?.status === 'saving';
    }
  }
  const count = group.members.length;
  const state = done === count ? 'done' : group.paused ? 'paused' : underWay ? 'saving' : 'stopped';
  let secondsLeft: number | null = null;
  if (state === 'saving' && run && now - run.at >= ESTIMATE_AFTER_MS && bytesDone > run.bytes) {
    const perMs = (bytesDone - run.bytes) / (now - run.at);
    secondsLeft = Math.max(0, bytesAll - bytesDone) / perMs / 1000;
  }
  return { done, count, bytesDone, bytesAll, secondsLeft, state };
}

import type { SavedItem } from '../src/offline/SavedItem';

type Identity = Pick<
  SavedItem,
  'objectPath' | 'fileName' | 'name' | 'moduleCode' | 'moduleTitle' | 'path'
>;

/** A saved item as the index keeps it: saved, from run 1, no bytes counted, no copy; `item` says the rest. */
export function savedItemOf(item: Identity & Partial<SavedItem>): SavedItem {
  return {
    kind: 'lesson',
    status: 'saved',
    failure: null,
    runId: 1,
    progress: { received: 0, total: 0, generation: null },
    restarted: false,
    stalled: false,
    copy: null,
    latest: null,
    addedAt: 0,
    ...item,
  };
}

import { useCallback, useState } from 'react';

import type { SaveRequest } from './SaveRequest';
import { savedItemState, type SavedItemState } from './savedItemState';
import { useOffline } from './useOffline';
import { useRemoteSize } from './useRemoteSize';
import { useSavedItem } from './useSavedItem';
import { useTimeLeft } from './useTimeLeft';

/** A lesson above this size is not saved over a metered connection without asking. */
export const METERED_QUESTION_BYTES = 20_000_000;

export type SaveControlState = SavedItemState | { kind: 'unsaved' };

export interface SaveControlModel {
  state: SaveControlState;
  /** The item's size, when known: the copy's, or the bucket's for an item not saved. */
  size: number | null;
  /** Seconds until a running save is done, once the rate can be told. */
  secondsLeft: number | null;
  /** Open while the student is asked whether to save over a metered connection. */
  question: { size: number | null; confirm: () => void; dismiss: () => void } | null;
  save: () => void;
  pause: () => void;
  resume: () => void;
  cancel: () => void;
  remove: () => void;
}

/**
 * One page's Save control: the item's state in the index, its size, and the
 * actions. Saving a large lesson over a metered connection asks first.
 * `bytes` gives what the page already holds of the item (an open paper's),
 * so that saving it fetches nothing.
 */
export function useSaveControl(
  request: Omit<SaveRequest, 'bytes'>,
  bytes?: () => Promise<Uint8Array | null>,
): SaveControlModel {
  const { store, network } = useOffline();
  const { objectPath, kind } = request;
  const item = useSavedItem(objectPath);
  const [question, setQuestion] = useState<SaveControlModel['question']>(null);
  const known = item !== undefined;

  // An item not saved shows its size on the control: one request to the bucket.
  const remoteSize = useRemoteSize(objectPath, !known);

  const secondsLeft = useTimeLeft(item);
  const size = item?.copy?.size ?? (item?.progress.total || null) ?? remoteSize;

  const start = useCallback(async () => {
    const held = bytes ? await bytes().catch(() => null) : null;
    store.save({ ...request, ...(held ? { bytes: held } : {}) });
    // `request` is rebuilt by each render of the page; its object path names it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, objectPath, bytes]);

  const save = useCallback(() => {
    void (async () => {
      const large = size === null || size > METERED_QUESTION_BYTES;
      if (kind === 'lesson' && large && (await network.isMetered())) {
        setQuestion({
          size,
          confirm: () => {
            setQuestion(null);
            void start();
          },
          dismiss: () => setQuestion(null),
        });
        return;
      }
      await start();
    })();
  }, [kind, size, network, start]);

  return {
    state: item ? savedItemState(item) : { kind: 'unsaved' },
    size,
    secondsLeft,
    question,
    save,
    pause: () => store.pause(objectPath),
    resume: () => store.resume(objectPath),
    cancel: () => store.cancel(objectPath),
    remove: () => store.remove(objectPath),
  };
}

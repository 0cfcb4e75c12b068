import { useState } from 'react';

import type { SaveRequest } from '../SaveRequest';
import { useSavedItems } from '../useSavedItems';
import type { GroupPlan } from './GroupPlan';
import type { SaveGroupProgress } from './SaveGroupProgress';
import { groupProgress } from './groupProgress';
import type { SaveGroup } from './SaveGroup';
import { saveGroupId } from './saveGroupId';
import type { GroupTarget } from './SaveGroups';
import { useSaveGroups } from './useSaveGroups';

type Request = Omit<SaveRequest, 'bytes'>;

export interface SaveGroupModel {
  group: SaveGroup | undefined;
  /** Null while there is no group. */
  progress: SaveGroupProgress | null;
  /** Listed items the group never covered and that are not saved: the module gained them since. */
  added: Request[];
  /** Some listed item is not saved. */
  anyUnsaved: boolean;
  /** The plan being asked about (count, size, space, metered), or null. */
  question: { plan: GroupPlan; confirm: () => void; dismiss: () => void } | null;
  /** Works out the plan of these items and asks about it. */
  ask: (requests: readonly Request[]) => void;
  pauseAll: () => void;
  resumeAll: () => void;
  cancelAll: () => void;
}

/** One group control's model: the group of `target`, over the items the tab lists. */
export function useSaveGroup(target: GroupTarget, listed: readonly Request[]): SaveGroupModel {
  const { owner, snapshot } = useSaveGroups();
  const { items } = useSavedItems();
  const id = saveGroupId(target.moduleCode, target.scope, target.folder);
  const group = snapshot.groups.find((g) => g.id === id);
  const [question, setQuestion] = useState<SaveGroupModel['question']>(null);
  const byPath = new Map(items.map((item) => [item.objectPath, item]));
  const progress = group
    ? groupProgress(group, (path) => byPath.get(path), snapshot.runs.get(id), snapshot.clock)
    : null;
  const unsaved = (request: Request) => byPath.get(request.objectPath)?.status !== 'saved';
  const added = group
    ? listed.filter((request) => unsaved(request) && !group.covered.includes(request.objectPath))
    : [];

  const { scope, moduleCode, moduleTitle, folder } = target;
  const ask = (requests: readonly Request[]) => {
    void owner.plan(requests).then((plan) =>
      setQuestion({
        plan,
        confirm: () => {
          setQuestion(null);
          owner.begin(
            { scope, moduleCode, moduleTitle, folder },
            plan,
            listed.map((request) => request.objectPath),
          );
        },
        dismiss: () => setQuestion(null),
      }),
    );
  };

  return {
    group,
    progress,
    added,
    anyUnsaved: listed.some(unsaved),
    question,
    ask,
    pauseAll: () => owner.pauseAll(id),
    resumeAll: () => owner.resumeAll(id),
    cancelAll: () => owner.cancelAll(id),
  };
}

import { moduleIdentities } from '../classes/moduleIdentities';
import type { ModuleIdentity } from '../classes/ModuleIdentity';
import { bucketLayout } from '../storage/bucketLayout';

/** The module a paper's object lies under, or null for a path outside every papers folder. */
export function paperModule(objectPath: string): ModuleIdentity | null {
  return (
    moduleIdentities.find((module) =>
      objectPath.startsWith(`${bucketLayout.paperFolder(module.code)}/`),
    ) ?? null
  );
}

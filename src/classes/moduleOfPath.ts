import { bucketLayout } from '../storage/bucketLayout';
import type { ModuleIdentity } from './ModuleIdentity';
import { moduleIdentities } from './moduleIdentities';

/**
 * The catalogue module whose folders hold the object at `path`
 * (`videos/<code>/…`, `question papers/<code>/…`, or the folder itself), or null for a path
 * outside every module's folders.
 */
export function moduleOfPath(path: string): ModuleIdentity | null {
  const [top, code] = path.split('/');
  if (!bucketLayout.topFolders.includes(top)) return null;
  return moduleIdentities.find((module) => module.code === code) ?? null;
}

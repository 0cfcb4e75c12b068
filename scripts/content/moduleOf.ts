import { moduleIdentities } from '../../src/classes/moduleIdentities';
import { bucketLayout } from '../../src/storage/bucketLayout';

/** The catalogue module whose folders hold `path`, or null. */
export function moduleOf(path: string): string | null {
  const [top, code] = path.split('/');
  if (!bucketLayout.topFolders.includes(top)) return null;
  return moduleIdentities.some((m) => m.code === code) ? code : null;
}

import { moduleIdentities } from '../../src/screens/HomeScreen/moduleIdentities';
import { contentFolders } from './contentFolders';

/** The catalogue module whose folders hold `path`, or null. */
export function moduleOf(path: string): string | null {
  const [top, code] = path.split('/');
  if (!contentFolders.includes(top)) return null;
  return moduleIdentities.some((m) => m.code === code) ? code : null;
}

import { moduleIdentities } from '../../src/screens/HomeScreen/moduleIdentities';

const CONTENT_FOLDERS = ['videos', 'thumbnails', 'question papers'];

/** The catalogue module whose folders hold `path`, or null. */
export function moduleOf(path: string): string | null {
  const [top, code] = path.split('/');
  if (!CONTENT_FOLDERS.includes(top)) return null;
  return moduleIdentities.some((m) => m.code === code) ? code : null;
}

import { formatSize as appSize } from '../../src/offline/formatSize';
import { formatSize } from './formatSize';

/**
 * A size a student sees in the app (a lesson's or a paper's, on its Save
 * control), in the tool's units with the app's figure beside it:
 * "39.8 MiB, shown as 42 MB".
 */
export function studentSize(bytes: number): string {
  return `${formatSize(bytes)}, shown as ${appSize(bytes)}`;
}

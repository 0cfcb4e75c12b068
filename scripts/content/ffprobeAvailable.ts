import { spawnSync } from 'node:child_process';

/** Whether ffprobe runs from PATH. */
export function ffprobeAvailable(): boolean {
  return spawnSync('ffprobe', ['-version'], { stdio: 'ignore' }).status === 0;
}

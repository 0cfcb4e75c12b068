import type { DownloadJob } from './DownloadJob';
import type { DownloadOutcome } from './DownloadOutcome';
import type { EngineDeps } from './EngineDeps';

/** Saves one object through the given network and disk. Never throws. */
export async function download(job: DownloadJob, deps: EngineDeps): Promise<DownloadOutcome> {
  void job;
  void deps;
  return { kind: 'failed', message: 'Saving is not available yet', received: 0, total: 0 };
}

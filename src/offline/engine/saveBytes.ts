import type { DownloadJob } from './DownloadJob';
import type { DownloadOutcome } from './DownloadOutcome';
import type { EngineDeps } from './EngineDeps';

/** Saves bytes already in memory as `job.fileName`, once they match the object. Never throws. */
export async function saveBytes(
  job: DownloadJob,
  bytes: Uint8Array,
  deps: Pick<EngineDeps, 'sink' | 'source'>,
): Promise<DownloadOutcome> {
  void job;
  void bytes;
  void deps;
  return { kind: 'failed', message: 'Saving is not available yet', received: 0, total: 0 };
}

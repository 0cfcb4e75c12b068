import type { DownloadSource } from '../../storage/DownloadSource';
import type { FileSink } from './FileSink';
import type { RetryPolicy } from './RetryPolicy';
import type { Transport } from './Transport';

/** What the engine runs on: one platform's network and disk, and the bucket. */
export interface EngineDeps {
  transport: Transport;
  sink: FileSink;
  source: DownloadSource;
  /** Defaults to `defaultRetryPolicy`. */
  retry?: RetryPolicy;
}

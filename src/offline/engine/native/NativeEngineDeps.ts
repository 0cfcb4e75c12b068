import type { DownloadSource } from '../../../storage/DownloadSource';
import type { RetryPolicy } from '../RetryPolicy';
import type { NativeParts } from './NativeParts';
import type { NativeTasks } from './NativeTasks';

/** What the phone engine runs on. */
export interface NativeEngineDeps {
  tasks: NativeTasks;
  parts: NativeParts;
  source: DownloadSource;
  /** Defaults to `defaultRetryPolicy`. */
  retry?: RetryPolicy;
}

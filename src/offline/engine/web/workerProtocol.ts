import type { StorageResult } from '../../../storage/StorageResult';
import type { DownloadJob } from '../DownloadJob';
import type { DownloadOutcome } from '../DownloadOutcome';
import type { DownloadProgress } from '../DownloadProgress';
import type { StopReason } from '../StopReason';

/** A job as it crosses to the worker: its signal and callback stay on the page. */
export type WorkerJob = Pick<DownloadJob, 'objectPath' | 'fileName' | 'expected'>;

/** What the worker asks the page, which holds the storage client. */
export type Question = 'metadata' | 'downloadUrl';

/** Messages from the page to the saving worker; `id` names one save. */
export type ToWorker =
  | { type: 'download'; id: number; job: WorkerJob }
  | { type: 'saveBytes'; id: number; job: WorkerJob; bytes: Uint8Array }
  | { type: 'stop'; id: number; reason: StopReason }
  | { type: 'answer'; question: number; answer: StorageResult<unknown> };

/** Messages from the saving worker to the page. */
export type FromWorker =
  | { type: 'progress'; id: number; progress: DownloadProgress }
  | { type: 'outcome'; id: number; outcome: DownloadOutcome }
  | { type: 'ask'; question: number; about: Question; objectPath: string };

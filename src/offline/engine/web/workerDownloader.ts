import type { Downloader } from '../Downloader';
import type { DownloadJob } from '../DownloadJob';
import type { DownloadOutcome } from '../DownloadOutcome';
import type { DownloadSource } from '../../../storage/DownloadSource';
import type { FromWorker, ToWorker } from './workerProtocol';

interface Pending {
  job: DownloadJob;
  resolve: (outcome: DownloadOutcome) => void;
  /** The bytes its part file held at the last progress the worker told. */
  received: number;
}

/**
 * Saves through the saving worker at `scriptUrl`, started on the first save.
 * The job's signal and progress callback stay here; the worker asks `source`
 * about the objects through this page.
 */
export function workerDownloader(scriptUrl: string, source: DownloadSource): Downloader {
  let worker: Worker | null = null;
  const pending = new Map<number, Pending>();
  let nextId = 0;

  const post = (message: ToWorker) => worker?.postMessage(message);

  const onMessage = ({ data }: MessageEvent<FromWorker>) => {
    switch (data.type) {
      case 'progress': {
        const save = pending.get(data.id);
        if (!save) return;
        save.received = data.progress.received;
        save.job.onProgress?.(data.progress);
        return;
      }
      case 'outcome':
        pending.get(data.id)?.resolve(data.outcome);
        pending.delete(data.id);
        return;
      case 'ask':
        void source[data.about](data.objectPath).then((answer) =>
          post({ type: 'answer', question: data.question, answer }),
        );
    }
  };

  // A worker that cannot load or dies ends every save it had, with its part files kept.
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    worker?.terminate();
    worker = null;
    const message = `Saving stopped in this browser (${event.message || 'the worker failed'})`;
    for (const { job, resolve, received } of pending.values()) {
      resolve({ kind: 'failed', message, received, total: job.expected?.size ?? 0 });
    }
    pending.clear();
  };

  const start = (job: DownloadJob, message: (id: number) => ToWorker) =>
    new Promise<DownloadOutcome>((resolve) => {
      if (!worker) {
        worker = new Worker(scriptUrl);
        worker.onmessage = onMessage;
        worker.onerror = onError;
      }
      const id = nextId++;
      pending.set(id, { job, resolve, received: 0 });
      const stop = () =>
        post({ type: 'stop', id, reason: job.signal?.reason === 'cancel' ? 'cancel' : 'pause' });
      post(message(id));
      if (job.signal?.aborted) stop();
      else job.signal?.addEventListener('abort', stop, { once: true });
    });

  const crossing = ({ objectPath, fileName, expected }: DownloadJob) => ({
    objectPath,
    fileName,
    expected,
  });
  return {
    download: (job) => start(job, (id) => ({ type: 'download', id, job: crossing(job) })),
    saveBytes: (job, bytes) =>
      start(job, (id) => ({ type: 'saveBytes', id, job: crossing(job), bytes })),
  };
}

/**
 * The saving worker: runs the download engine off the page, writing the
 * origin private file system through sync access handles, so the bytes
 * never pass through the page. The page answers its questions about the
 * objects (it holds the storage client). Bundled on its own into public/ by
 * scripts/build-offline-worker.mjs.
 */
import type { StorageResult } from '../../../storage/StorageResult';
import { download } from '../download';
import type { DownloadJob } from '../DownloadJob';
import type { DownloadSource } from '../../../storage/DownloadSource';
import type { EngineDeps } from '../EngineDeps';
import { saveBytes } from '../saveBytes';
import type { PartWriter } from '../FileSink';
import { inlineMd5 } from './inlineMd5';
import { opfsDownloads } from './opfsDownloads';
import { opfsSink } from './opfsSink';
import { PART_FILE_WORKER_URL } from './PART_FILE_WORKER_URL';
import { syncPartWriter } from './syncPartWriter';
import { workerPartWriter } from './workerPartWriter';
import type { FromWorker, Question, ToWorker, WorkerJob } from './workerProtocol';

/** The dedicated worker's scope, as far as this file uses it. */
const scope = self as unknown as {
  postMessage(message: FromWorker): void;
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
};

const waiting = new Map<number, (answer: StorageResult<never>) => void>();
let nextQuestion = 0;

function ask<T>(about: Question, objectPath: string): Promise<StorageResult<T>> {
  return new Promise((resolve) => {
    const question = nextQuestion++;
    waiting.set(question, resolve as (answer: StorageResult<never>) => void);
    scope.postMessage({ type: 'ask', question, about, objectPath });
  });
}

const source: DownloadSource = {
  metadata: (objectPath) => ask('metadata', objectPath),
  downloadUrl: (objectPath) => ask('downloadUrl', objectPath),
};

/** The part-file worker, kept while it lives. */
let partFiles: Worker | null = null;

function partFileWorker(): Worker {
  if (!partFiles) {
    const worker = new Worker(PART_FILE_WORKER_URL);
    partFiles = worker;
    // Its part files fail on their own (see workerPartWriter) and this
    // worker goes on: the next part file starts a new one.
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      if (partFiles === worker) partFiles = null;
      worker.terminate();
    });
  }
  return partFiles;
}

// Started with this worker, so that the first part file does not wait for it.
if (typeof Worker === 'function') partFileWorker();

/**
 * Writes in the part-file worker, beside the network's reads, where workers
 * can start workers and pass them file handles; else on this thread.
 */
async function openWriter(file: FileSystemFileHandle): Promise<PartWriter> {
  if (typeof Worker === 'function') {
    try {
      return await workerPartWriter(partFileWorker(), file);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'DataCloneError')) throw error;
    }
  }
  return syncPartWriter(file, await inlineMd5());
}

let folder: Promise<FileSystemDirectoryHandle> | null = null;
const deps: EngineDeps = {
  // Not into the HTTP cache as well: the file system holds the one copy.
  transport: (url, init) => fetch(url, { ...init, cache: 'no-store' }),
  sink: opfsSink(() => (folder ??= opfsDownloads()), openWriter),
  source,
};

const running = new Map<number, AbortController>();

function jobFor(id: number, job: WorkerJob): DownloadJob {
  const controller = new AbortController();
  running.set(id, controller);
  return {
    ...job,
    signal: controller.signal,
    onProgress: (progress) => scope.postMessage({ type: 'progress', id, progress }),
  };
}

scope.onmessage = async ({ data }) => {
  switch (data.type) {
    case 'answer':
      waiting.get(data.question)?.(data.answer as StorageResult<never>);
      waiting.delete(data.question);
      return;
    case 'stop':
      running.get(data.id)?.abort(data.reason);
      return;
    case 'download':
    case 'saveBytes': {
      const job = jobFor(data.id, data.job);
      const outcome =
        data.type === 'download'
          ? await download(job, deps)
          : await saveBytes(job, data.bytes, deps);
      running.delete(data.id);
      scope.postMessage({ type: 'outcome', id: data.id, outcome });
    }
  }
};

import type { StorageFailure } from '../../../storage/StorageResult';
import { backoffDelay } from '../backoffDelay';
import { defaultRetryPolicy } from '../defaultRetryPolicy';
import type { DownloadJob } from '../DownloadJob';
import type { DownloadOutcome } from '../DownloadOutcome';
import { messageOf } from '../messageOf';
import { progressReporter } from '../progressReporter';
import type { RemoteObject } from '../../../storage/RemoteObject';
import { sameObject } from '../sameObject';
import { sleep } from '../sleep';
import { storageFailureOutcome } from '../storageFailureOutcome';
import type { NativeEngineDeps } from './NativeEngineDeps';
import type { NativeTaskState } from './NativeTaskState';

type Attempt = { done: DownloadOutcome } | { again: string; wait: boolean };

/** One save's state from attempt to attempt. */
interface Save {
  job: DownloadJob;
  deps: NativeEngineDeps;
  known: RemoteObject | undefined;
  /** The native task's kept state, while it still applies to the part file. */
  resume: NativeTaskState | null;
  url: string | null;
  urlRenewed: boolean;
  received: number;
  total: number;
}

/** The HTTP status a native task failed with (its message is all the platform gives). */
function httpStatus(error: unknown): number | null {
  const match = /HTTP (\d{3})\b/.exec(messageOf(error));
  return match ? Number(match[1]) : null;
}

function parseState(text: string | undefined): NativeTaskState | null {
  if (!text) return null;
  try {
    const state = JSON.parse(text) as NativeTaskState;
    return typeof state.url === 'string' && typeof state.fileUri === 'string' ? state : null;
  } catch {
    return null;
  }
}

/**
 * Saves one object on a phone through the platform's download task, which
 * moves the bytes into the part file off the app's thread. The checks are
 * the engine's: the part file must be of this very object (its generation),
 * its size and MD5 (worked out natively) must match before it is moved into
 * place, a 404 drops it, a 401/403 costs the URL once. A paused task's state
 * goes out with the outcome (and through `onResumable`), so that a later run,
 * even after a restart, goes on from it. Never throws.
 */
export async function nativeDownload(
  job: DownloadJob,
  deps: NativeEngineDeps,
): Promise<DownloadOutcome> {
  const save: Save = {
    job,
    deps,
    known: job.expected,
    resume: parseState(job.resume),
    url: null,
    urlRenewed: false,
    received: 0,
    total: job.expected?.size ?? 0,
  };
  try {
    save.received = await deps.parts.size(job.fileName);
    return await run(save);
  } catch (error) {
    return { kind: 'failed', message: messageOf(error), ...kept(save) };
  }
}

function kept(save: Save): { received: number; total: number; resume?: string } {
  const base = { received: save.received, total: save.total };
  return save.resume ? { ...base, resume: JSON.stringify(save.resume) } : base;
}

async function stopped(save: Save, reason: unknown): Promise<DownloadOutcome> {
  if (reason === 'cancel') {
    await save.deps.parts.remove(save.job.fileName);
    return { kind: 'cancelled' };
  }
  return { kind: 'paused', ...kept(save) };
}

async function run(save: Save): Promise<DownloadOutcome> {
  const policy = save.deps.retry ?? defaultRetryPolicy;
  const signal = save.job.signal;
  let failures = 0;
  for (;;) {
    if (signal?.aborted) return stopped(save, signal.reason);
    const before = save.received;
    const attempt = await tryOnce(save);
    if ('done' in attempt) return attempt.done;
    if (signal?.aborted) return stopped(save, signal.reason);
    failures = save.received > before ? 1 : failures + 1;
    if (failures >= policy.attempts) {
      return { kind: 'offline', message: attempt.again, ...kept(save) };
    }
    if (attempt.wait) await sleep(backoffDelay(policy, failures), signal);
  }
}

async function failed(save: Save, failure: StorageFailure): Promise<Attempt> {
  if (failure.kind === 'network' || failure.kind === 'unknown') {
    return { again: failure.message, wait: true };
  }
  const outcome = storageFailureOutcome(failure, kept(save));
  if (outcome.kind === 'gone') await save.deps.parts.remove(save.job.fileName);
  return { done: outcome };
}

async function tryOnce(save: Save): Promise<Attempt> {
  const { job, deps } = save;
  let object = save.known;
  save.known = undefined;
  if (!object) {
    const answer = await deps.source.metadata(job.objectPath);
    if (!answer.ok) return failed(save, answer);
    object = answer.value;
  }
  save.total = object.size;
  const info = await deps.parts.readInfo(job.fileName);
  if (!info || !sameObject(info, object) || save.received > object.size) {
    // Bytes of another generation are not the start of this object: from zero.
    await deps.parts.remove(job.fileName);
    await deps.parts.writeInfo(job.fileName, { objectPath: job.objectPath, ...object });
    save.received = 0;
    save.resume = null;
  }
  if (save.received < object.size || save.resume) {
    const moved = await transfer(save, object);
    if (moved) return moved;
  }
  return finish(save, object);
}

/** Runs the native task until the part file is whole; an attempt's end otherwise. */
async function transfer(save: Save, object: RemoteObject): Promise<Attempt | null> {
  const { job, deps } = save;
  if (!save.url) {
    const url = await deps.source.downloadUrl(job.objectPath);
    if (!url.ok) return failed(save, url);
    save.url = url.value;
  }
  const report = progressReporter(object.size, job.onProgress);
  const onProgress = (bytes: number) => {
    save.received = bytes;
    report(bytes);
  };
  const fileUri = deps.parts.partUri(job.fileName);
  const from =
    save.resume?.resumeData !== undefined
      ? { ...save.resume, url: save.url }
      : save.received > 0
        ? deps.tasks.resumeAt(save.url, fileUri, save.received)
        : null;
  const task = from
    ? deps.tasks.restore(from, onProgress)
    : deps.tasks.create(save.url, fileUri, onProgress);
  if (!from) {
    save.received = 0;
    save.resume = null;
  }
  const stop = () => {
    try {
      if (job.signal?.reason === 'cancel') task.cancel();
      else task.pause();
    } catch {
      // A task that has already ended: its promise says how.
    }
  };
  job.signal?.addEventListener('abort', stop);
  try {
    if (job.signal?.aborted) return { done: await stopped(save, job.signal.reason) };
    const file = from ? await task.resumeAsync() : await task.downloadAsync();
    save.received = await deps.parts.size(job.fileName);
    if (file === null) {
      save.resume = task.savable();
      job.onResumable?.(JSON.stringify(save.resume));
      return { done: await stopped(save, job.signal?.reason ?? 'pause') };
    }
    save.resume = null;
    return null;
  } catch (error) {
    save.resume = null;
    save.received = await deps.parts.size(job.fileName).catch(() => save.received);
    if (job.signal?.aborted) return { done: await stopped(save, job.signal.reason) };
    return afterError(save, object, error);
  } finally {
    job.signal?.removeEventListener('abort', stop);
    task.release();
  }
}

async function afterError(save: Save, object: RemoteObject, error: unknown): Promise<Attempt> {
  const { job, deps } = save;
  const status = httpStatus(error);
  if (status === 404) {
    await deps.parts.remove(job.fileName);
    return { done: { kind: 'gone' } };
  }
  if (status === 401 || status === 403) {
    if (save.urlRenewed) {
      const message = `The service refused the download (${status})`;
      return { done: { kind: 'unauthorized', message, ...kept(save) } };
    }
    save.urlRenewed = true;
    save.url = null;
    return { again: `refused (${status}); asking for a new URL`, wait: false };
  }
  if (status === 416) {
    await deps.parts.remove(job.fileName);
    save.received = 0;
    return { again: 'The object is shorter than the part file', wait: false };
  }
  const missing = object.size - save.received;
  if (status === null && (await deps.parts.freeSpace()) < missing) {
    const message = `The device is full: ${missing} more bytes are needed`;
    return { done: { kind: 'disk-full', message, ...kept(save) } };
  }
  return { again: messageOf(error), wait: true };
}

/**
 * Checks the part file against the object (size, then the native MD5) and
 * moves it into place; a part file that does not match starts again when
 * the object changed meanwhile, and is dropped otherwise.
 */
async function finish(save: Save, object: RemoteObject): Promise<Attempt> {
  const { job, deps } = save;
  const size = await deps.parts.size(job.fileName);
  save.received = size;
  if (size < object.size) return { again: 'The connection closed early', wait: true };
  const whole =
    size === object.size &&
    (object.md5Hash === '' || (await deps.parts.md5(job.fileName)) === object.md5Hash);
  if (whole) {
    await deps.parts.complete(job.fileName);
    return { done: { kind: 'saved', ...object } };
  }
  const now = await deps.source.metadata(job.objectPath);
  if (now.ok && !sameObject(now.value, object)) {
    save.known = now.value;
    return { again: 'The object changed while it was saved', wait: false };
  }
  const message =
    size === object.size
      ? 'The saved bytes do not match the object (MD5)'
      : `The service sent ${size} bytes of a ${object.size}-byte object`;
  await deps.parts.remove(job.fileName);
  return { done: { kind: 'corrupt', message } };
}

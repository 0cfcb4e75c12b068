import type { StorageFailure } from '../../storage/StorageResult';
import { bodyReader } from './bodyReader';
import { contentRangeStart } from './contentRangeStart';
import { defaultRetryPolicy } from './defaultRetryPolicy';
import { DiskFullError } from './DiskFullError';
import type { DownloadJob } from './DownloadJob';
import type { DownloadOutcome } from './DownloadOutcome';
import type { EngineDeps } from './EngineDeps';
import type { PartInfo, PartWriter } from './FileSink';
import { holdsStartOf } from './holdsStartOf';
import { messageOf } from './messageOf';
import { nextRetry } from './nextRetry';
import { PartFile } from './PartFile';
import { progressReporter } from './progressReporter';
import type { RemoteObject } from '../../storage/RemoteObject';
import { sameObject } from './sameObject';
import { sleep } from './sleep';
import { storageFailureOutcome } from './storageFailureOutcome';
import type { TransportResponse } from './Transport';

/**
 * What one attempt came to: an outcome, or a reason to try again. `wait` is
 * false when trying again at once may help (a fresh URL, a fresh start).
 */
type Attempt = { done: DownloadOutcome } | { again: string; wait: boolean };

/** Statuses after which the same request may succeed later. */
const TEMPORARY_STATUS = new Set([408, 425, 429, 500, 502, 503, 504]);

/** The state one save carries from attempt to attempt. */
interface Save {
  part: PartFile;
  job: DownloadJob;
  deps: EngineDeps;
  /** What the service said about the object, when it was just asked. */
  known: RemoteObject | undefined;
  url: string | null;
  /** Whether a 401/403 has already cost the URL once. */
  urlRenewed: boolean;
}

/**
 * Saves one object through the given network and disk: streams it into its
 * part file from the bytes already there, and moves it to its final name once
 * its size and MD5 match the object's. Never throws.
 */
export async function download(job: DownloadJob, deps: EngineDeps): Promise<DownloadOutcome> {
  const part = await PartFile.open(job, deps.sink);
  if (!(part instanceof PartFile)) return part;
  const save: Save = { part, job, deps, known: job.expected, url: null, urlRenewed: false };
  try {
    return await run(save);
  } catch (error) {
    return { kind: 'failed', message: messageOf(error), ...part.kept() };
  } finally {
    await part.close().catch(() => {});
  }
}

async function run(save: Save): Promise<DownloadOutcome> {
  const policy = save.deps.retry ?? defaultRetryPolicy;
  const signal = save.job.signal;
  let failures = 0;
  for (;;) {
    if (signal?.aborted) return save.part.stopped(signal.reason);
    const before = save.part.writer.size;
    const attempt = await tryOnce(save);
    if ('done' in attempt) return attempt.done;
    if (signal?.aborted) return save.part.stopped(signal.reason);
    const next = nextRetry(policy, failures, save.part.writer.size > before, attempt.wait);
    if (!next) return { kind: 'offline', message: attempt.again, ...save.part.kept() };
    failures = next.failures;
    if (next.delayMs > 0) await sleep(next.delayMs, signal);
  }
}

/** One request for the bytes still missing, from asking what the object is to checking it. */
async function tryOnce(save: Save): Promise<Attempt> {
  const { job, deps } = save;
  const object = save.known ?? (await ask(save, () => deps.source.metadata(job.objectPath)));
  save.known = undefined;
  if (!isObject(object)) return object;
  const { info, writer } = save.part;
  const offset = holdsStartOf(info, writer.size, object) ? writer.size : 0;
  // The part file is made ready while the URL is asked for and the request waits for its answer.
  const ready = startFrom(save, object);
  ready.catch(() => {}); // met below, before anything acts on the part file
  if (offset < object.size) {
    const url = save.url
      ? { ok: true as const, value: save.url }
      : await deps.source.downloadUrl(job.objectPath);
    if (!url.ok) {
      await ready;
      return afterFailure(save, url);
    }
    save.url = url.value;
    const fetched = await fetchRest(save, url.value, object, offset, ready);
    if (fetched) return fetched;
  } else {
    await ready;
  }
  return finish(save, object);
}

/**
 * The part file holds the start of this very object, or is emptied: bytes of
 * another generation spliced onto it would make a file that never existed.
 */
async function startFrom(save: Save, object: RemoteObject): Promise<void> {
  const { writer } = save.part;
  if (holdsStartOf(save.part.info, writer.size, object)) return;
  if (writer.size > 0) await writer.truncate();
  const info: PartInfo = { objectPath: save.job.objectPath, ...object };
  await save.deps.sink.writePartInfo(save.job.fileName, info);
  save.part.info = info;
}

/** Asks the source; a failure becomes the attempt's end. */
async function ask<T>(
  save: Save,
  question: () => Promise<{ ok: true; value: T } | StorageFailure>,
): Promise<T | Attempt> {
  const answer = await question();
  if (answer.ok) return answer.value;
  return afterFailure(save, answer);
}

function isObject(value: RemoteObject | Attempt): value is RemoteObject {
  return 'generation' in value;
}

async function afterFailure(save: Save, failure: StorageFailure): Promise<Attempt> {
  if (failure.kind === 'network' || failure.kind === 'unknown') {
    return { again: failure.message, wait: true };
  }
  const outcome = storageFailureOutcome(failure, save.part.kept());
  return { done: outcome.kind === 'gone' ? await save.part.gone() : outcome };
}

/**
 * Asks for the bytes from `offset`, the end of the part file once `ready`
 * (its emptying, or the writing of its info) is done, and appends them.
 * Nothing is appended, or acted on, before `ready`. Resolves with the
 * attempt's end, or null when the stream ran to its end.
 */
async function fetchRest(
  save: Save,
  url: string,
  object: RemoteObject,
  offset: number,
  ready: Promise<void>,
): Promise<Attempt | null> {
  const { job, deps } = save;
  const { writer } = save.part;
  const headers: Record<string, string> = offset > 0 ? { Range: `bytes=${offset}-` } : {};
  let response: TransportResponse;
  try {
    response = await deps.transport(url, { headers, signal: job.signal ?? neverAborted });
  } catch (error) {
    await ready;
    return { again: messageOf(error), wait: true };
  }
  try {
    await ready;
  } catch (error) {
    await discard(response);
    throw error;
  }
  const { status } = response;
  if (status !== 200 && status !== 206) await discard(response);
  if (status === 404) return { done: await save.part.gone() };
  if (status === 401 || status === 403) {
    if (save.urlRenewed) {
      const message = `The service refused the download (${status})`;
      return { done: { kind: 'unauthorized', message, ...save.part.kept() } };
    }
    save.urlRenewed = true;
    save.url = null;
    return { again: `refused (${status}); asking for a new URL`, wait: false };
  }
  if (status === 416) return { again: 'The object is shorter than the part file', wait: false };
  if (status === 206 && contentRangeStart(response.headers.get('content-range')) !== offset) {
    // Bytes from anywhere but the end of the part file cannot be appended.
    await discard(response);
    await writer.truncate();
    return { again: 'The service answered from another offset', wait: false };
  }
  if (status === 200 && offset > 0) await writer.truncate(); // the whole object, from zero
  if (status !== 200 && status !== 206) {
    const message = `The service answered ${status}`;
    if (TEMPORARY_STATUS.has(status)) return { again: message, wait: true };
    return { done: { kind: 'failed', message, ...save.part.kept() } };
  }
  return pour(save, response, object);
}

/**
 * Bytes read from the body before each append. The network hands over
 * chunks of any size; read straight into buffers of 1 MB, the bytes are
 * copied once, and each buffer moves whole to the part file's writes and on
 * to its MD5 (see workerPartWriter). Measured on a 200 MB save in Chromium,
 * against the network's own chunks: a loaded machine's save went from about
 * 0.55 of a plain download to 0.83; buffers of 4 MB fell to 0.2 (an
 * allocation that large is mapped and unmapped each time).
 */
const BODY_BUFFER_BYTES = 1024 * 1024;

/** Appends the body to the part file as it arrives. */
async function pour(
  save: Save,
  response: TransportResponse,
  object: RemoteObject,
): Promise<Attempt | null> {
  const { job } = save;
  const { writer } = save.part;
  if (!response.body) return { again: 'The answer had no body', wait: true };
  const report = progressReporter(object.size, job.onProgress);
  report(writer.size);
  const reader = bodyReader(response.body, BODY_BUFFER_BYTES);
  for (;;) {
    let bytes: Uint8Array | null;
    try {
      bytes = await reader.read();
    } catch (error) {
      return { again: messageOf(error), wait: true }; // a cut, or the caller stopped it
    }
    if (!bytes) return null;
    const length = bytes.byteLength; // the writer may take the buffer
    let written: number;
    try {
      written = await writer.append(bytes);
    } catch (error) {
      await reader.cancel().catch(() => {});
      throw error;
    }
    report(writer.size);
    if (written < length) {
      await reader.cancel().catch(() => {});
      return { done: diskFull(writer, object) };
    }
  }
}

function diskFull(writer: PartWriter, object: RemoteObject): DownloadOutcome {
  const needed = object.size - writer.size;
  return {
    kind: 'disk-full',
    message: `The device is full: ${needed} more bytes are needed`,
    received: writer.size,
    total: object.size,
  };
}

/**
 * Checks the part file against the object; moves it to its final name if it
 * matches. A stream that ended short is a cut; a mismatch because the object
 * changed meanwhile starts again.
 */
async function finish(save: Save, object: RemoteObject): Promise<Attempt> {
  const { job, deps } = save;
  const { writer } = save.part;
  if (writer.size < object.size) return { again: 'The connection closed early', wait: true };
  let whole: boolean;
  try {
    whole = writer.size === object.size && (await matches(writer, object));
  } catch (error) {
    if (error instanceof DiskFullError) return { done: diskFull(writer, object) };
    throw error;
  }
  if (whole) {
    await save.part.complete();
    return { done: { kind: 'saved', ...object } };
  }
  const now = await deps.source.metadata(job.objectPath);
  if (now.ok && !sameObject(now.value, object)) {
    save.known = now.value;
    return { again: 'The object changed while it was saved', wait: false };
  }
  const message =
    writer.size === object.size
      ? 'The saved bytes do not match the object (MD5)'
      : `The service sent ${writer.size} bytes of a ${object.size}-byte object`;
  await save.part.discard();
  return { done: { kind: 'corrupt', message } };
}

/** Size is checked by the caller; an object the service gives no MD5 for goes by its size. */
async function matches(writer: PartWriter, object: RemoteObject): Promise<boolean> {
  return object.md5Hash === '' || (await writer.md5()) === object.md5Hash;
}

async function discard(response: TransportResponse): Promise<void> {
  await response.body?.cancel().catch(() => {});
}

const neverAborted = new AbortController().signal;

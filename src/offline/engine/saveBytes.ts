import { DiskFullError } from './DiskFullError';
import type { DownloadJob } from './DownloadJob';
import type { DownloadOutcome } from './DownloadOutcome';
import type { EngineDeps } from './EngineDeps';
import { messageOf } from './messageOf';
import { PartFile } from './PartFile';
import { progressReporter } from './progressReporter';
import { storageFailureOutcome } from './storageFailureOutcome';

/** Bytes handed to the disk at a time, so a sink never copies the whole file at once. */
const SLICE_BYTES = 1024 * 1024;

/**
 * Saves bytes the app already holds (an open paper's) as `job.fileName`,
 * through the part file like a download, once their size and MD5 match the
 * object's. Bytes of another version of the object end as `corrupt`: the
 * caller may then download it. Never throws.
 */
export async function saveBytes(
  job: DownloadJob,
  bytes: Uint8Array,
  deps: Pick<EngineDeps, 'sink' | 'source'>,
): Promise<DownloadOutcome> {
  let object = job.expected;
  if (!object) {
    const answer = await deps.source.metadata(job.objectPath);
    if (!answer.ok) return storageFailureOutcome(answer, { received: 0, total: 0 });
    object = answer.value;
  }
  if (bytes.byteLength !== object.size) {
    const message = `The open copy has ${bytes.byteLength} bytes, the object ${object.size}`;
    return { kind: 'corrupt', message };
  }
  const part = await PartFile.open(job, deps.sink);
  if (!(part instanceof PartFile)) return part;
  try {
    const { writer } = part;
    if (writer.size > 0) await writer.truncate();
    part.info = { objectPath: job.objectPath, ...object };
    await deps.sink.writePartInfo(job.fileName, part.info);
    const report = progressReporter(object.size, job.onProgress);
    for (let offset = 0; offset < object.size; offset += SLICE_BYTES) {
      if (job.signal?.aborted) return await part.stopped(job.signal.reason);
      const slice = bytes.subarray(offset, offset + SLICE_BYTES);
      const length = slice.byteLength; // the writer may take the slice
      const written = await writer.append(slice);
      report(writer.size);
      if (written < length) {
        const message = `The device is full: ${object.size - writer.size} more bytes are needed`;
        return { kind: 'disk-full', message, ...part.kept() };
      }
    }
    if (object.md5Hash !== '' && (await writer.md5()) !== object.md5Hash) {
      await part.discard();
      return { kind: 'corrupt', message: 'The open copy does not match the object (MD5)' };
    }
    await part.complete();
    return { kind: 'saved', ...object };
  } catch (error) {
    const kind = error instanceof DiskFullError ? 'disk-full' : 'failed';
    return { kind, message: messageOf(error), ...part.kept() };
  } finally {
    await part.close().catch(() => {});
  }
}

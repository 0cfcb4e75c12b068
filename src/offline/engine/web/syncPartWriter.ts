import type { PartWriter } from '../FileSink';
import { DiskFullError } from '../DiskFullError';
import { openSyncAccessHandle, type SyncAccessHandle } from './openSyncAccessHandle';
import type { RunningMd5 } from './RunningMd5';

/** Bytes read at a time when the MD5 of a part file is rebuilt from the disk. */
const READ_BYTES = 4 * 1024 * 1024;

/**
 * Bytes gathered before one write: a sync access handle's writes cost a
 * round trip each, and the network hands over chunks of a few kB.
 */
const GATHER_BYTES = 1024 * 1024;

/**
 * The longest gathered bytes wait for the rest: on a slow network 1 MB takes
 * minutes to come, and bytes held in memory are lost to a quit or a kill.
 */
const GATHER_WAIT_MS = 250;

/** Feeds what the part file already holds to a fresh MD5. */
function hashExisting(access: SyncAccessHandle, size: number, md5: RunningMd5): void {
  for (let at = 0; at < size; ) {
    const buffer = new Uint8Array(Math.min(READ_BYTES, size - at));
    const read = access.read(buffer, { at });
    if (read === 0) break;
    md5.update(buffer.subarray(0, read));
    at += read;
  }
}

/**
 * A writer on one sync access handle (so in a dedicated worker), gathering
 * small appends into writes of about 1 MB, written at the latest
 * `GATHER_WAIT_MS` after the first of them came. A write the quota cuts short
 * keeps the bytes that did land, and the file is truncated to the last of
 * them; the append that found it full resolves with 0. The MD5 is fed what
 * reached the disk.
 */
export async function syncPartWriter(
  file: FileSystemFileHandle,
  md5: RunningMd5,
): Promise<PartWriter> {
  const access = await openSyncAccessHandle(file);
  let onDisk = access.getSize();
  hashExisting(access, onDisk, md5);
  let gathered = new Uint8Array(GATHER_BYTES);
  let held = 0;
  let waiting: ReturnType<typeof setTimeout> | null = null;
  /** What a timed write met (the disk cut it short, or it failed): the next call learns of it. */
  let cutShort = false;
  let timedError: unknown = null;
  const learn = () => {
    if (timedError === null) return;
    const error = timedError;
    timedError = null;
    throw error;
  };

  /** Writes the bytes at the end of the file; false when the disk took only part of them. */
  const write = (bytes: Uint8Array): boolean => {
    let written: number;
    try {
      written = access.write(bytes, { at: onDisk });
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'QuotaExceededError')) throw error;
      written = 0;
    }
    if (written !== bytes.byteLength) {
      // Chromium answers a write the quota cuts short with its error code
      // as an unsigned number (2^32 - 8) after part of the bytes landed:
      // the file's size tells how many did.
      const landed = access.getSize() - onDisk;
      written = Math.max(0, Math.min(written, landed, bytes.byteLength - 1));
      access.truncate(onDisk + written);
    }
    onDisk += written;
    const whole = written === bytes.byteLength;
    md5.update(bytes.subarray(0, written)); // may move the bytes to the MD5's thread
    return whole;
  };

  /** Writes the gathered bytes. */
  const flush = (): boolean => {
    if (waiting) clearTimeout(waiting);
    waiting = null;
    if (held === 0) return true;
    const bytes = gathered.subarray(0, held);
    held = 0;
    gathered = new Uint8Array(GATHER_BYTES); // the written ones go to the MD5
    return write(bytes);
  };

  return {
    get size() {
      return onDisk + held;
    },
    async append(bytes) {
      learn();
      for (let at = 0; at < bytes.byteLength; ) {
        if (cutShort) return 0;
        if (held === 0 && bytes.byteLength - at >= GATHER_BYTES) {
          // Already a write's worth: straight to the disk, without a copy.
          const length = bytes.byteLength;
          return write(bytes.subarray(at)) ? length : 0;
        }
        const take = Math.min(GATHER_BYTES - held, bytes.byteLength - at);
        gathered.set(bytes.subarray(at, at + take), held);
        held += take;
        at += take;
        if (held === GATHER_BYTES && !flush()) return 0;
      }
      if (held > 0 && !waiting) {
        waiting = setTimeout(() => {
          waiting = null;
          try {
            if (!flush()) cutShort = true;
          } catch (error) {
            timedError = error;
          }
        }, GATHER_WAIT_MS);
      }
      return bytes.byteLength;
    },
    async truncate() {
      if (waiting) clearTimeout(waiting);
      waiting = null;
      cutShort = false;
      held = 0;
      access.truncate(0);
      onDisk = 0;
      md5.reset();
    },
    async md5() {
      learn();
      if (cutShort || !flush()) throw new DiskFullError();
      return md5.digest();
    },
    async close() {
      // No flush to the disk itself: the system writes the bytes back within
      // seconds, and waiting for it costs a quarter of a 200 MB save.
      try {
        flush();
      } finally {
        access.close();
        md5.close();
      }
    },
  };
}

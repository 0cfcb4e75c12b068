import { DiskFullError } from '../DiskFullError';
import type { FileSink, PartInfo, PartWriter } from '../FileSink';
import { partNames } from '../partNames';
import { openSyncAccessHandle, type SyncAccessHandle } from './openSyncAccessHandle';
import type { RunningMd5 } from './RunningMd5';

/** Bytes read at a time when the MD5 of a part file is rebuilt from the disk. */
const READ_BYTES = 4 * 1024 * 1024;

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

async function removeIfThere(folder: FileSystemDirectoryHandle, name: string): Promise<void> {
  await folder.removeEntry(name).catch((error: unknown) => {
    if (!isNotFound(error)) throw error;
  });
}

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
 * Bytes gathered before one write: a sync access handle's writes cost a
 * round trip each, and the network hands over chunks of a few kB.
 */
const GATHER_BYTES = 1024 * 1024;

/**
 * A writer on one sync access handle, gathering appends into writes of
 * about 1 MB. A write the quota cuts short keeps the bytes that did land,
 * and the file is truncated to the last of them; the append that found it
 * full resolves with 0. The MD5 is fed what reached the disk.
 */
async function partWriter(file: FileSystemFileHandle, md5: RunningMd5): Promise<PartWriter> {
  const access = await openSyncAccessHandle(file);
  let onDisk = access.getSize();
  hashExisting(access, onDisk, md5);
  let gathered = new Uint8Array(GATHER_BYTES);
  let held = 0;

  /** Writes the gathered bytes; false when the disk took only part of them. */
  const flush = (): boolean => {
    if (held === 0) return true;
    const bytes = gathered.subarray(0, held);
    const length = held;
    held = 0;
    gathered = new Uint8Array(GATHER_BYTES); // the written ones go to the MD5
    let written: number;
    try {
      written = access.write(bytes, { at: onDisk });
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'QuotaExceededError')) throw error;
      written = 0;
    }
    if (written !== length) {
      // Chromium answers a write the quota cuts short with its error code
      // as an unsigned number (2^32 - 8) after part of the bytes landed:
      // the file's size tells how many did.
      const landed = access.getSize() - onDisk;
      written = Math.max(0, Math.min(written, landed, length - 1));
      access.truncate(onDisk + written);
    }
    onDisk += written;
    md5.update(bytes.subarray(0, written)); // may move the bytes to the MD5's thread
    return written === length;
  };

  return {
    get size() {
      return onDisk + held;
    },
    async append(bytes) {
      for (let at = 0; at < bytes.byteLength; ) {
        const take = Math.min(GATHER_BYTES - held, bytes.byteLength - at);
        gathered.set(bytes.subarray(at, at + take), held);
        held += take;
        at += take;
        if (held === GATHER_BYTES && !flush()) return 0;
      }
      return bytes.byteLength;
    },
    async truncate() {
      held = 0;
      access.truncate(0);
      onDisk = 0;
      md5.reset();
    },
    async md5() {
      if (!flush()) throw new DiskFullError();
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

/**
 * The web's downloads folder, written through sync access handles (so from
 * a dedicated worker); `newMd5` makes each part file's running MD5.
 */
export function opfsSink(
  folder: () => Promise<FileSystemDirectoryHandle>,
  newMd5: () => Promise<RunningMd5>,
): FileSink {
  return {
    async openPart(name) {
      const dir = await folder();
      const names = partNames(name);
      const part = await dir.getFileHandle(names.part, { create: true });
      const info = await dir
        .getFileHandle(names.info)
        .then(async (handle) => JSON.parse(await (await handle.getFile()).text()) as PartInfo)
        .catch(() => null);
      return { writer: await partWriter(part, await newMd5()), info };
    },
    async writePartInfo(name, info) {
      const dir = await folder();
      const file = await dir.getFileHandle(partNames(name).info, { create: true });
      const access = await openSyncAccessHandle(file);
      try {
        const bytes = new TextEncoder().encode(JSON.stringify(info));
        access.truncate(0);
        if (access.write(bytes, { at: 0 }) < bytes.byteLength) throw new Error('The disk is full');
        access.flush();
      } finally {
        access.close();
      }
    },
    async complete(name) {
      const dir = await folder();
      const names = partNames(name);
      const part = await dir.getFileHandle(names.part);
      await removeIfThere(dir, name);
      await (part as unknown as { move(name: string): Promise<void> }).move(name);
      await removeIfThere(dir, names.info);
    },
    async deletePart(name) {
      const dir = await folder();
      const names = partNames(name);
      await removeIfThere(dir, names.part);
      await removeIfThere(dir, names.info);
    },
  };
}

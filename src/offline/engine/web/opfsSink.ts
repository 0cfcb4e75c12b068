import { createMD5, type IHasher } from 'hash-wasm';

import type { FileSink, PartInfo, PartWriter } from '../FileSink';
import { partNames } from '../partNames';
import { bytesToBase64 } from './bytesToBase64';
import { openSyncAccessHandle, type SyncAccessHandle } from './openSyncAccessHandle';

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

/** The running MD5 of what the part file already holds. */
async function md5Of(access: SyncAccessHandle, size: number): Promise<IHasher> {
  const hasher = await createMD5();
  hasher.init();
  const buffer = new Uint8Array(Math.min(READ_BYTES, Math.max(size, 1)));
  for (let at = 0; at < size; ) {
    const read = access.read(buffer, { at });
    if (read === 0) break;
    hasher.update(buffer.subarray(0, read));
    at += read;
  }
  return hasher;
}

/**
 * A writer on one sync access handle. A write the quota cuts short keeps
 * the bytes that did land, and the file is truncated to the last of them;
 * one refused outright leaves the file as it was.
 */
async function partWriter(file: FileSystemFileHandle): Promise<PartWriter> {
  const access = await openSyncAccessHandle(file);
  let size = access.getSize();
  const hasher = await md5Of(access, size);
  return {
    get size() {
      return size;
    },
    async append(bytes) {
      let written: number;
      try {
        written = access.write(bytes, { at: size });
      } catch (error) {
        if (!(error instanceof DOMException && error.name === 'QuotaExceededError')) throw error;
        written = 0;
      }
      if (written !== bytes.byteLength) {
        // Chromium answers a write the quota cuts short with its error code
        // as an unsigned number (2^32 - 8) after part of the bytes landed:
        // the file's size tells how many did.
        const landed = access.getSize() - size;
        written = Math.max(0, Math.min(written, landed, bytes.byteLength - 1));
        access.truncate(size + written);
      }
      hasher.update(bytes.subarray(0, written));
      size += written;
      return written;
    },
    async truncate() {
      access.truncate(0);
      size = 0;
      hasher.init();
    },
    async md5() {
      const state = hasher.save();
      const digest = hasher.digest('binary');
      hasher.load(state);
      return bytesToBase64(digest);
    },
    async close() {
      access.flush();
      access.close();
    },
  };
}

/** The web's downloads folder, written through sync access handles (so from a dedicated worker). */
export function opfsSink(folder: () => Promise<FileSystemDirectoryHandle>): FileSink {
  return {
    async openPart(name) {
      const dir = await folder();
      const names = partNames(name);
      const part = await dir.getFileHandle(names.part, { create: true });
      const info = await dir
        .getFileHandle(names.info)
        .then(async (handle) => JSON.parse(await (await handle.getFile()).text()) as PartInfo)
        .catch(() => null);
      return { writer: await partWriter(part), info };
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

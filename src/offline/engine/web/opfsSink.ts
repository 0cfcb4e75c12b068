/*
 * Keeps a download as a part file with a JSON info file beside it until it is complete, then
 * renames the part to its final name. Opening a part returns its writer with the info left by an
 * earlier attempt, and deleting one tolerates files that are already gone.
 */
import type { FileSink, PartInfo, PartWriter } from '../FileSink';
import { partNames } from '../partNames';
import { openSyncAccessHandle } from './openSyncAccessHandle';

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

async function removeIfThere(folder: FileSystemDirectoryHandle, name: string): Promise<void> {
  await folder.removeEntry(name).catch((error: unknown) => {
    if (!isNotFound(error)) throw error;
  });
}

/**
 * The web's downloads folder, written through sync access handles (so from
 * a dedicated worker); `openWriter` opens a part file for appending.
 */
export function opfsSink(
  folder: () => Promise<FileSystemDirectoryHandle>,
  openWriter: (file: FileSystemFileHandle) => Promise<PartWriter>,
): FileSink {
  return {
    async openPart(name) {
      const dir = await folder();
      const names = partNames(name);
      const part = await dir.getFileHandle(names.part, { create: true });
      // Not awaited here; the catch is attached at once, so absent or unparsable info becomes null
      // and cannot surface as an unhandled rejection if the writer fails to open.
      const info = dir
        .getFileHandle(names.info)
        .then(async (handle) => JSON.parse(await (await handle.getFile()).text()) as PartInfo)
        .catch(() => null);
      // The part file opens while its info is read.
      const writer = await openWriter(part);
      return { writer, info: await info };
    },
    async writePartInfo(name, info) {
      const dir = await folder();
      const file = await dir.getFileHandle(partNames(name).info, { create: true });
      const access = await openSyncAccessHandle(file);
      try {
        const bytes = new TextEncoder().encode(JSON.stringify(info));
        // Without this, 60 bytes written over an older 80 would leave 20 stale bytes at the end
        // and break the JSON.
        access.truncate(0);
        if (access.write(bytes, { at: 0 }) < bytes.byteLength) throw new Error('The disk is full');
        access.flush();
      } finally {
        // An open handle locks the file, so it is closed even when the write fails.
        access.close();
      }
    },
    async complete(name) {
      const dir = await folder();
      const names = partNames(name);
      // Looked up before the old file is removed: a missing part throws here and leaves the saved
      // file in place.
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

/*
 * Lists, reads and deletes saved files in a folder of the origin private file system, and keeps a
 * text record beside a file. Reads by name share one lookup that turns failure into null, while
 * listing and writing let their errors reach the caller. Companion names come from `partNames`, as
 * they do in the sink, so both sides find the same files.
 */
import { DISK_RESERVE_BYTES } from '../DISK_RESERVE_BYTES';
import { partNames } from '../partNames';
import { savedFileOf } from '../savedFileOf';
import type { SavedFileEntry, SavedFiles } from '../SavedFiles';

/** Pictures load from data URLs: the site's policy lets images come from nowhere else on the device. */
const PICTURE = /\.(jpe?g|png|webp|gif)$/i;

function dataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/** The saved files of the web's downloads folder, read from the page. */
export function opfsSavedFiles(folder: () => Promise<FileSystemDirectoryHandle>): SavedFiles {
  // Any failure gives null, so callers cannot tell a folder that would not open from a name that
  // is not there.
  const fileOf = async (name: string): Promise<File | null> => {
    try {
      return await (await (await folder()).getFileHandle(name)).getFile();
    } catch {
      return null;
    }
  };
  return {
    async list() {
      const entries: SavedFileEntry[] = [];
      for await (const [name, handle] of (await folder()).entries()) {
        const saved = handle.kind === 'file' ? savedFileOf(name) : null;
        if (!saved) continue;
        const { size, lastModified } = await (handle as FileSystemFileHandle).getFile();
        entries.push({ ...saved, size, modifiedAt: lastModified });
      }
      return entries;
    },
    async url(fileName) {
      const file = await fileOf(fileName);
      if (!file) return null;
      if (PICTURE.test(fileName)) return { uri: await dataUrl(file), release: () => {} };
      // An object URL keeps the file reachable until `release` revokes it, so the caller must
      // release it; a data URL carries its own bytes.
      const uri = URL.createObjectURL(file);
      return { uri, release: () => URL.revokeObjectURL(uri) };
    },
    async bytes(fileName) {
      const file = await fileOf(fileName);
      // An empty file gives an empty array, since a File is truthy at any size.
      return file && new Uint8Array(await file.arrayBuffer());
    },
    async remove(fileName) {
      const dir = await folder();
      const { part, info, record } = partNames(fileName);
      for (const name of [fileName, part, info, record]) {
        // removeEntry rejects for an absent name; the catch lets the remaining names still be
        // tried.
        await dir.removeEntry(name).catch(() => {});
      }
    },
    async writeRecord(fileName, text) {
      // A writable stream fills a copy of its own and puts it in place whole when closed.
      const dir = await folder();
      const handle = await dir.getFileHandle(partNames(fileName).record, { create: true });
      const writable = await handle.createWritable();
      await writable.write(text);
      await writable.close();
    },
    async readRecord(fileName) {
      const file = await fileOf(partNames(fileName).record);
      return file && file.text();
    },
    async removePart(fileName) {
      const dir = await folder();
      const { part, info } = partNames(fileName);
      for (const name of [part, info]) await dir.removeEntry(name).catch(() => {});
    },
    async freeSpace() {
      const { quota = 0, usage = 0 } = await navigator.storage.estimate();
      // A missing quota counts as 0, and usage plus the reserve above the quota gives 0, not a
      // negative number.
      return Math.max(0, quota - usage - DISK_RESERVE_BYTES);
    },
  };
}

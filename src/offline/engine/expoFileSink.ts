import { File, FileMode, Paths, type Directory, type FileHandle } from 'expo-file-system';

import type { FileSink, PartInfo, PartWriter } from './FileSink';
import { DISK_RESERVE_BYTES } from './DISK_RESERVE_BYTES';
import { nativeMd5 } from './native/nativeMd5';
import { partFiles } from './partFiles';

/**
 * A writer appending to the part file through one file handle. A write the
 * disk has no room for is refused before it starts; one that fails half way
 * leaves the bytes that did reach the disk, all of them good, and the size
 * is read back from the file.
 */
function partWriter(file: File): PartWriter {
  if (!file.exists) file.create();
  let handle: FileHandle | null = file.open(FileMode.Append);
  let size = file.size;
  const reopen = () => {
    handle?.close();
    handle = file.open(FileMode.Append);
    return handle;
  };
  return {
    get size() {
      return size;
    },
    async append(bytes) {
      if (Paths.availableDiskSpace < bytes.byteLength + DISK_RESERVE_BYTES) return 0;
      try {
        (handle ?? reopen()).writeBytes(bytes);
      } catch (error) {
        if (Paths.availableDiskSpace >= bytes.byteLength + DISK_RESERVE_BYTES) throw error;
        handle?.close();
        handle = null;
        const written = file.size - size;
        size = file.size;
        return Math.max(0, Math.min(written, bytes.byteLength - 1));
      }
      size += bytes.byteLength;
      return bytes.byteLength;
    },
    async truncate() {
      handle?.close();
      file.open(FileMode.Truncate).close();
      handle = file.open(FileMode.Append);
      size = 0;
    },
    md5() {
      // The platform's own digest, worked out off the app's thread once the bytes are all there.
      return nativeMd5(file.uri);
    },
    async close() {
      handle?.close();
      handle = null;
    },
  };
}

/** The downloads folder of a phone, through expo-file-system's files. */
export function expoFileSink(folder: Directory): FileSink {
  const files = (name: string) => partFiles(folder, name);
  return {
    async openPart(name) {
      const { part, info } = files(name);
      const known = info.exists ? (JSON.parse(await info.text()) as PartInfo) : null;
      return { writer: partWriter(part), info: known };
    },
    async writePartInfo(name, info) {
      const file = files(name).info;
      if (!file.exists) file.create();
      file.write(JSON.stringify(info));
    },
    async complete(name) {
      const { saved, part, info } = files(name);
      if (saved.exists) saved.delete();
      await part.move(saved);
      if (info.exists) info.delete();
    },
    async deletePart(name) {
      const { part, info } = files(name);
      if (part.exists) part.delete();
      if (info.exists) info.delete();
    },
  };
}

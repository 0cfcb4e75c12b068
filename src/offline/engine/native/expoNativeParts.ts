/*
 * Keeps a save's files on the phone's disk: the bytes so far, the info on which object they are
 * of, and the finished file. Each call looks its files up again by name, so nothing is held
 * between calls.
 */
import { Paths, type Directory } from 'expo-file-system';

import { DISK_RESERVE_BYTES } from '../DISK_RESERVE_BYTES';
import type { PartInfo } from '../FileSink';
import { partFiles } from '../partFiles';
import type { NativeParts } from './NativeParts';
import { nativeMd5 } from './nativeMd5';

/** The part files of a phone's downloads folder, for the native engine. */
export function expoNativeParts(folder: Directory): NativeParts {
  const files = (name: string) => partFiles(folder, name);
  return {
    partUri: (name) => files(name).part.uri,
    async readInfo(name) {
      const { info } = files(name);
      if (!info.exists) return null;
      try {
        return JSON.parse(await info.text()) as PartInfo;
      } catch {
        // Info that cannot be parsed counts as none, so `tryOnce` starts from zero instead of
        // failing the save.
        return null;
      }
    },
    async writeInfo(name, info) {
      const file = files(name).info;
      if (!file.exists) file.create();
      file.write(JSON.stringify(info));
    },
    async size(name) {
      const { part } = files(name);
      return part.exists ? part.size : 0;
    },
    md5: (name) => nativeMd5(files(name).part.uri),
    async complete(name) {
      const { saved, part, info } = files(name);
      if (saved.exists) saved.delete();
      await part.move(saved);
      // Goes last: until the move is done, the info still says which object the part's bytes are
      // of.
      if (info.exists) info.delete();
    },
    async remove(name) {
      const { part, info } = files(name);
      if (part.exists) part.delete();
      if (info.exists) info.delete();
    },
    async freeSpace() {
      // Room below the reserve counts as 0, never as a negative number.
      return Math.max(0, Paths.availableDiskSpace - DISK_RESERVE_BYTES);
    },
  };
}

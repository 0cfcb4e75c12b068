/*
 * Lists, reads and deletes what lies in one downloads folder, keeping no state of its own: each
 * call looks at the disk afresh. `partNames` ties a saved file's name to those of its part, info
 * and record files.
 */
import { File, Paths, type Directory } from 'expo-file-system';

import { DISK_RESERVE_BYTES } from './DISK_RESERVE_BYTES';
import { recordFile } from '../recordFile';
import { partNames } from './partNames';
import { savedFileOf } from './savedFileOf';
import type { SavedFileEntry, SavedFiles } from './SavedFiles';

/** The saved files of a phone's downloads folder. */
export function expoSavedFiles(folder: Directory): SavedFiles {
  const existing = (name: string) => {
    const file = new File(folder, name);
    return file.exists ? file : null;
  };
  return {
    async list() {
      const entries: SavedFileEntry[] = [];
      for (const item of folder.list()) {
        if (!(item instanceof File)) continue;
        const saved = savedFileOf(item.name);
        if (!saved) continue;
        entries.push({ ...saved, size: item.size, modifiedAt: item.modificationTime });
      }
      return entries;
    },
    async url(fileName) {
      const file = existing(fileName);
      // A file's own URI holds nothing that needs freeing, so `release` does nothing.
      return file && { uri: file.uri, release: () => {} };
    },
    async bytes(fileName) {
      const file = existing(fileName);
      return file && file.bytes();
    },
    async remove(fileName) {
      const { part, info, record } = partNames(fileName);
      // Missing files are skipped; the record goes last, so a delete that throws leaves it in
      // place.
      for (const name of [fileName, part, info]) existing(name)?.delete();
      await recordFile(folder, record).remove();
    },
    writeRecord: (fileName, text) => recordFile(folder, partNames(fileName).record).write(text),
    readRecord: (fileName) => recordFile(folder, partNames(fileName).record).read(),
    async removePart(fileName) {
      const { part, info } = partNames(fileName);
      for (const name of [part, info]) existing(name)?.delete();
    },
    async freeSpace() {
      // Holds back the same reserve as the part writer's `append`; below it the answer is 0, not a
      // negative number.
      return Math.max(0, Paths.availableDiskSpace - DISK_RESERVE_BYTES);
    },
  };
}

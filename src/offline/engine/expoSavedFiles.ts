import { File, Paths, type Directory } from 'expo-file-system';

import { DISK_RESERVE_BYTES } from './DISK_RESERVE_BYTES';
import { partNames } from './partNames';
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
        if (!(item instanceof File) || item.name.endsWith('.part.json')) continue;
        const complete = !item.name.endsWith('.part');
        const fileName = complete ? item.name : item.name.slice(0, -'.part'.length);
        entries.push({ fileName, size: item.size, complete, modifiedAt: item.modificationTime });
      }
      return entries;
    },
    async url(fileName) {
      const file = existing(fileName);
      return file && { uri: file.uri, release: () => {} };
    },
    async bytes(fileName) {
      const file = existing(fileName);
      return file && file.bytes();
    },
    async remove(fileName) {
      const { part, info } = partNames(fileName);
      for (const name of [fileName, part, info]) existing(name)?.delete();
    },
    async removePart(fileName) {
      const { part, info } = partNames(fileName);
      for (const name of [part, info]) existing(name)?.delete();
    },
    async freeSpace() {
      return Math.max(0, Paths.availableDiskSpace - DISK_RESERVE_BYTES);
    },
  };
}

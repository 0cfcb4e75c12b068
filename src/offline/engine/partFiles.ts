import { File, type Directory } from 'expo-file-system';

import { partNames } from './partNames';

/** A saved file of a phone's downloads folder, with its part file and the part's info beside it. */
export function partFiles(folder: Directory, name: string) {
  const names = partNames(name);
  return {
    saved: new File(folder, name),
    part: new File(folder, names.part),
    info: new File(folder, names.info),
  };
}

import type { SearchIndexFile } from './SearchIndexFile';

/** A module's index as the device keeps it: with the generation of the object it came from. */
export interface KeptSearchIndex {
  generation: string;
  index: SearchIndexFile;
}

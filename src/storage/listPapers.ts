import { firebaseReader } from './firebaseReader';
import { listPapersFrom, type PaperLoad } from './listPapersFrom';

export type { PaperListing, PaperLoad } from './listPapersFrom';

/**
 * Lists a module's papers folder in the default bucket, then each of its
 * sub-folders in listing order, asking for every download URL one at a time.
 * Objects directly in the papers folder, and anything deeper than its
 * sub-folders, are ignored.
 */
export function listPapers(code: string): Promise<PaperLoad> {
  return listPapersFrom(firebaseReader, code);
}

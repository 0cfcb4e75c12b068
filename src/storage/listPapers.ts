import { firebaseReader } from './firebaseReader';
import { listPapersFrom, type PaperLoad } from './listPapersFrom';

export type { PaperListing, PaperLoad } from './listPapersFrom';

/**
 * Lists a module's papers folder in the default bucket, then all of its
 * sub-folders at once, with no request per paper (each is addressed by its
 * media URL). Objects directly in the papers folder, and anything deeper
 * than its sub-folders, are ignored.
 */
export function listPapers(code: string): Promise<PaperLoad> {
  return listPapersFrom(firebaseReader, code);
}

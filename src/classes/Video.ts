import type { CaptionFile } from './CaptionFile';

/** One lesson video of a module, as listed from storage. */
export interface Video {
  /** Display name, derived from the object name. */
  name: string;
  /** Download URL of the video object. */
  path: string;
  /** The object's full path in the bucket; stable where the download URL's token is not. */
  objectPath: string;
  moduleTitle: string;
  moduleCode: string;
  /** Its caption files, untagged first, then by language; none when the listing had none. */
  captions?: CaptionFile[];
}

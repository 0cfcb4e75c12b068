import type { SavedItemKind } from './SavedItem';

/** What a page hands over to save one item. */
export interface SaveRequest {
  kind: SavedItemKind;
  objectPath: string;
  name: string;
  moduleCode: string;
  moduleTitle: string;
  /** The download URL the page was given. */
  path: string;
  /** A lesson's picture, by its full path in the bucket. */
  thumbnailObjectPath?: string;
  /** Files kept beside a lesson (its captions), by their full paths in the bucket. */
  companionObjectPaths?: string[];
  /** The bytes the page already holds (an open paper's), so that saving fetches nothing. */
  bytes?: Uint8Array;
}

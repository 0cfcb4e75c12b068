export type Severity = 'error' | 'warning';

export type FindingCode =
  | 'not-shown'
  | 'unknown-module'
  | 'nothing-shown'
  | 'thumbnail-count'
  | 'missing-thumbnail'
  | 'extra-thumbnail'
  | 'pair-mismatch'
  | 'normalisation'
  | 'duplicate-order'
  | 'case-clash'
  | 'misplaced-lesson'
  | 'thumbnail-shape'
  | 'no-dot'
  | 'no-order-mark'
  | 'duplicate-name'
  | 'empty-folder'
  | 'not-mp4'
  | 'not-pdf'
  | 'password-protected'
  | 'not-image'
  | 'too-large'
  | 'unreadable'
  | 'broken-link'
  | 'caption-orphan'
  | 'caption-srt'
  | 'caption-encoding'
  | 'caption-syntax'
  | 'caption-past-end'
  | 'search-index-missing'
  | 'search-index-stale';

export interface Finding {
  severity: Severity;
  code: FindingCode;
  /** The object's (or folder's) full path; "" for the whole source. */
  path: string;
  /** What is wrong, and what the app makes of it. */
  message: string;
  /** What the author does about it, with the command where one helps. */
  next: string;
}

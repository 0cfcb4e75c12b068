export type Severity = 'error' | 'warning';

export type FindingCode =
  | 'not-shown'
  | 'unknown-module'
  | 'thumbnail-count'
  | 'pair-mismatch'
  | 'no-dot'
  | 'no-order-mark'
  | 'duplicate-name'
  | 'empty-folder'
  | 'not-mp4'
  | 'not-pdf'
  | 'password-protected'
  | 'not-image'
  | 'too-large';

export interface Finding {
  severity: Severity;
  code: FindingCode;
  /** The object's (or folder's) full path. */
  path: string;
  message: string;
}

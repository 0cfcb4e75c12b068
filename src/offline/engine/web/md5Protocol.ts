/** Messages to the MD5 worker. */
export type ToMd5 =
  | { type: 'update'; buffer: ArrayBuffer; length: number }
  | { type: 'reset' }
  | { type: 'digest'; id: number };

/** The MD5 worker's answer to a `digest`. */
export interface FromMd5 {
  id: number;
  md5: string;
}

/** An MD5 fed as bytes reach the disk. */
export interface RunningMd5 {
  /** Adds bytes; the caller gives them up (they may be moved to another thread). */
  update(bytes: Uint8Array): void;
  /** Starts again from no bytes. */
  reset(): void;
  /** The MD5 of every byte added since the last reset, base64. */
  digest(): Promise<string>;
  /** Frees what the hash holds. */
  close(): void;
}

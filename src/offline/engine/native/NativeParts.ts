import type { PartInfo } from '../FileSink';

/**
 * The phone's part files, as the native engine reads them: every call is
 * asynchronous, and nothing here reads a file's bytes on the app's thread.
 */
export interface NativeParts {
  /** The URI the native task writes the part file of `name` to. */
  partUri(name: string): string;
  /** What the part file of `name` was started from, or null. */
  readInfo(name: string): Promise<PartInfo | null>;
  writeInfo(name: string, info: PartInfo): Promise<void>;
  /** Bytes in the part file (0 when there is none). */
  size(name: string): Promise<number>;
  /** MD5 of the part file, base64, worked out natively off the app's thread. */
  md5(name: string): Promise<string>;
  /** Moves the part file to its final name, replacing an older copy. */
  complete(name: string): Promise<void>;
  /** Deletes the part file and its info. */
  remove(name: string): Promise<void>;
  /** Bytes free on the device, less the reserve. */
  freeSpace(): Promise<number>;
}

import { fileTypeFromBuffer } from 'file-type';

/** Enough of a file's start for file-type to recognise it. */
export const SIGNATURE_BYTES = 4100;

/** The media type that a file's first bytes show, or null when they show none. */
export async function mediaType(head: Uint8Array): Promise<string | null> {
  return (await fileTypeFromBuffer(head))?.mime ?? null;
}

// The one way a file goes into a bucket, for the content tool's upload and
// for seeding the Storage emulator.

import { lookup } from 'mime-types';

const MiB = 1024 * 1024;

/** Files from this size up go as resumable uploads. */
export const RESUMABLE_FROM = 8 * MiB;

/**
 * A resumable upload sends its file in requests of this size, each read from
 * disk as it goes: memory stays flat whatever the file's size, and a broken
 * connection costs at most one chunk.
 */
export const CHUNK_BYTES = 16 * MiB;

/**
 * Uploads the local `file` to `bucket` (an Admin SDK bucket) as
 * `destination`, with the content type its extension gives. The object
 * appears only once all of it has arrived. `onProgress` hears the bytes sent
 * so far of a resumable upload. With `verify`, the SDK checks the service's
 * checksum of the object against the bytes it sent (and deletes an object
 * that differs); it costs about a third of the rate on a local emulator.
 *
 * @param {import('@google-cloud/storage').Bucket} bucket
 * @param {{ file: string, destination: string, size: number, onProgress?: (sent: number) => void, verify?: boolean }} upload
 */
export async function uploadFile(bucket, { file, destination, size, onProgress, verify = true }) {
  const resumable = size >= RESUMABLE_FROM;
  await bucket.upload(file, {
    destination,
    resumable,
    ...(resumable ? { chunkSize: CHUNK_BYTES } : {}),
    ...(verify ? {} : { validation: false }),
    contentType: lookup(destination) || 'application/octet-stream',
    onUploadProgress: onProgress ? (event) => onProgress(event.bytesWritten) : undefined,
  });
}

import { createHash } from 'node:crypto';

/** The bytes' MD5, base64-encoded as the storage service reports an object's. */
export const md5Base64 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('base64');

/*
 * Compares the encoder with Node's Buffer, then decodes again; 65539 bytes make two full chunks
 * and three over.
 */
import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  it('carries every byte value, across the chunks it encodes in, and back', () => {
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 3 }, (_, i) => (i * 7) % 256);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(text)).toEqual(bytes);
  });
});

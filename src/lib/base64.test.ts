import { base64 } from './base64';

describe('base64', () => {
  it('carries every byte value, across the chunks it encodes in, and back', () => {
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 3 }, (_, i) => (i * 7) % 256);
    const text = base64.fromBytes(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64.toBytes(text)).toEqual(bytes);
  });

  it.each(['', '00', 'ff01', 'd41d8cd98f00b204e9800998ecf8427e'])(
    'gives the hex digest %p as the service does',
    (hex) => {
      expect(base64.fromHex(hex)).toBe(Buffer.from(hex, 'hex').toString('base64'));
    },
  );
});

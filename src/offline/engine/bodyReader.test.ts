import { ReadableStream as NodeReadableStream } from 'node:stream/web';

import { bodyReader } from './bodyReader';

const BUFFER = 8;

/** The bytes 0, 1, 2, … handed over in chunks of the given sizes; `failAfter` errors the stream after that many chunks. */
function body(sizes: number[], type: 'bytes' | undefined, failAfter = Infinity, onPull = () => {}) {
  let next = 0;
  let index = 0;
  const source = {
    type,
    pull(controller: ReadableStreamController<Uint8Array>) {
      onPull();
      if (index === failAfter) return controller.error(new TypeError('network error'));
      if (index === sizes.length) {
        controller.close();
        // A byte stream's source ends a BYOB read waiting on it with no bytes.
        return (controller as ReadableByteStreamController).byobRequest?.respond(0);
      }
      const chunk = Uint8Array.from({ length: sizes[index++] }, () => next++);
      controller.enqueue(chunk); // what a BYOB read has no room for waits for the next
    },
  };
  return new NodeReadableStream(source as never) as unknown as ReadableStream<Uint8Array>;
}

async function readAll(reader: ReturnType<typeof bodyReader>) {
  const got: { bytes: number[]; whole: boolean }[] = [];
  for (let bytes = await reader.read(); bytes; bytes = await reader.read()) {
    got.push({
      bytes: [...bytes],
      whole: bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength,
    });
  }
  return got;
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('bodyReader', () => {
  it.each<[string, number[], 'bytes' | undefined, number[][]]>([
    [
      'a byte stream: full buffers of its own, then the rest',
      [3, 4, 12, 1, 2],
      'bytes',
      [range(0, 8), range(8, 16), range(16, 22)],
    ],
    ['a byte stream that ends on a buffer', [8, 8], 'bytes', [range(0, 8), range(8, 16)]],
    ['an empty byte stream', [], 'bytes', []],
    ['any other stream: its own chunks', [3, 12], undefined, [range(0, 3), range(3, 15)]],
  ])('reads %s', async (_, sizes, type, expected) => {
    const got = await readAll(bodyReader(body(sizes, type), BUFFER));
    expect(got.map((buffer) => buffer.bytes)).toEqual(expected);
    expect(got.every((buffer) => buffer.whole)).toBe(true);
  });

  it('hands a buffer over part full once its first bytes have waited, on a slow network', async () => {
    let clock = 0;
    // A chunk of 2 bytes every 100 ms, into buffers of 8: each is handed over 200 ms after its first bytes.
    const slow = body([2, 2, 2, 2, 2, 2, 2], 'bytes', Infinity, () => (clock += 100));
    const reader = bodyReader(slow, BUFFER, { handOverMs: 200, now: () => clock });
    const got = await readAll(reader);
    expect(got.map((buffer) => buffer.bytes)).toEqual([range(0, 6), range(6, 12), range(12, 14)]);
  });

  it('fails on a cut, dropping the bytes of the buffer it was filling', async () => {
    const reader = bodyReader(body([5, 5, 5], 'bytes', 2), BUFFER);
    expect([...(await reader.read())!]).toEqual(range(0, 8));
    await expect(reader.read()).rejects.toThrow('network error');
  });
});

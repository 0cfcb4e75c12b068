/**
 * Reads a response body in buffers of `bufferBytes`, each a buffer of its
 * own that nothing else holds, so that a writer can move it to another
 * thread whole; all are full but the last. A byte stream (fetch's body is
 * one) is read with a BYOB reader straight into them, so the bytes land
 * once and every buffer has the same size; any other stream gives its own
 * chunks as they come. On a slow network a buffer is handed over part full
 * once its first bytes have waited `handOverMs`, so that what has come is
 * written (and shown) within moments, not when 1 MB has come. A read that
 * fails drops the bytes already read into the buffer being filled: the
 * caller resumes from what it wrote.
 */
/** How long the first bytes of a buffer wait for it to fill. */
const HAND_OVER_MS = 250;

export function bodyReader(
  body: ReadableStream<Uint8Array>,
  bufferBytes: number,
  { handOverMs = HAND_OVER_MS, now = () => performance.now() } = {},
): { read(): Promise<Uint8Array | null>; cancel(): Promise<void> } {
  let byob: ReadableStreamBYOBReader;
  try {
    byob = body.getReader({ mode: 'byob' });
  } catch (error) {
    // Not a byte stream (by name: the stream may come from another realm).
    if ((error as Error | null)?.name !== 'TypeError') throw error;
    const reader = body.getReader();
    return {
      read: async () => {
        const chunk = await reader.read();
        return chunk.done ? null : chunk.value;
      },
      cancel: () => reader.cancel(),
    };
  }
  let ended = false;
  return {
    async read() {
      if (ended) return null;
      let buffer = new ArrayBuffer(bufferBytes);
      let filled = 0;
      let firstAt = 0;
      while (filled < bufferBytes) {
        if (filled > 0 && now() - firstAt >= handOverMs) return new Uint8Array(buffer, 0, filled);
        // The read takes the buffer and gives it back with the bytes that came.
        const chunk = await byob.read(new Uint8Array(buffer, filled, bufferBytes - filled));
        if (chunk.done) {
          ended = true;
          if (filled === 0) return null;
          buffer = (chunk.value?.buffer as ArrayBuffer | undefined) ?? buffer;
          return new Uint8Array(buffer.slice(0, filled));
        }
        buffer = chunk.value.buffer as ArrayBuffer;
        if (filled === 0) firstAt = now();
        filled += chunk.value.byteLength;
      }
      return new Uint8Array(buffer);
    },
    cancel: () => byob.cancel(),
  };
}

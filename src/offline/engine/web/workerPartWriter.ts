import { DiskFullError } from '../DiskFullError';
import type { PartWriter } from '../FileSink';
import type { FromPartFile, OpenPartFile, ToPartFile } from './partFileProtocol';

/** Bytes gathered into one message: a slow network hands over a few kB at a time. */
const GATHER_BYTES = 1024 * 1024;

/**
 * The longest gathered bytes wait for the rest before they go on: on a slow
 * network 1 MB takes minutes to come, and bytes held here are lost to a quit
 * or a kill.
 */
const GATHER_WAIT_MS = 250;

/** Appends of at least this many bytes go on as they are, without being gathered. */
const SEND_AS_IS_BYTES = 256 * 1024;

/**
 * Bytes on their way to the disk past which an append waits for it. While an
 * append waits, the browser goes on taking in the response and holds it, and
 * a cut drops what it held: a resume must fetch those bytes again. So the
 * bound is set where a loopback download, faster than the disk, seldom meets
 * it. Measured, 8 cuts at 100 MB of 200 each: 16 messages (8–16 MB) lost up
 * to 32 MB on half of them; 32 MB lost 2 % on two; 64 MB lost nothing.
 */
const AHEAD_BYTES = 64 * 1024 * 1024;

/**
 * A part file written by the part-file worker `worker`, so that the disk's
 * writes run beside the network's reads instead of between them. Large
 * appends move to it as they are (their buffer is taken when it is theirs
 * alone); small ones are gathered into messages of 1 MB, sent at the latest
 * `GATHER_WAIT_MS` after the first of them came. A write the disk
 * cut short is learnt from its answer: from then on appends resolve with 0,
 * and `size` is the part file's last good byte.
 */
export async function workerPartWriter(
  worker: Worker,
  file: FileSystemFileHandle,
): Promise<PartWriter> {
  const { port1: port, port2 } = new MessageChannel();
  /** Every message is answered, in order: the first waiting resolver takes the next answer. */
  const answers: ((answer: FromPartFile) => void)[] = [];
  let failure: Error | null = null;
  let onDisk = 0;
  let full = false;
  let sent = 0;
  let gathered = new Uint8Array(GATHER_BYTES);
  let held = 0;
  let waiting: ReturnType<typeof setTimeout> | null = null;
  const ahead: { answer: Promise<FromPartFile>; length: number }[] = [];
  let aheadBytes = 0;

  const take = (answer: FromPartFile) => {
    if (answer.type === 'failed') failure ??= new Error(answer.message);
    else ({ size: onDisk, full } = answer);
    answers.shift()?.(answer);
  };
  port.onmessage = ({ data }: MessageEvent<FromPartFile>) => take(data);
  // A worker that dies answers nothing more: every part file open in it fails.
  const died = (event: ErrorEvent) => {
    event.preventDefault();
    const message = `Saving stopped in this browser (${event.message || 'the worker failed'})`;
    while (answers.length > 0) take({ type: 'failed', message });
    failure ??= new Error(message);
  };
  worker.addEventListener('error', died);
  const release = () => {
    if (waiting) clearTimeout(waiting);
    waiting = null;
    worker.removeEventListener('error', died);
    port.close();
  };

  const answered = () => new Promise<FromPartFile>((resolve) => answers.push(resolve));
  const call = (message: ToPartFile, transfer: Transferable[] = []) => {
    if (failure) return Promise.resolve<FromPartFile>({ type: 'failed', message: failure.message });
    const answer = answered();
    port.postMessage(message, transfer);
    return answer;
  };
  const check = () => {
    if (failure) throw failure;
  };

  /** Moves the bytes to the worker, then waits while too many are on their way. */
  const post = async (bytes: Uint8Array) => {
    if (full) return; // the disk has no room for them
    const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
    const own = whole && bytes.buffer instanceof ArrayBuffer ? bytes : bytes.slice();
    const buffer = own.buffer as ArrayBuffer;
    const length = own.byteLength;
    sent += length;
    ahead.push({ answer: call({ type: 'append', buffer, length }, [buffer]), length });
    aheadBytes += length;
    while (aheadBytes > AHEAD_BYTES) {
      const first = ahead.shift()!;
      aheadBytes -= first.length;
      await first.answer;
    }
  };

  /** Sends the gathered bytes on. */
  const send = async () => {
    if (waiting) clearTimeout(waiting);
    waiting = null;
    if (held === 0) return;
    const bytes = gathered.subarray(0, held);
    held = 0;
    gathered = new Uint8Array(GATHER_BYTES); // the sent one moves to the worker
    await post(bytes);
  };

  const writer: PartWriter = {
    get size() {
      return full ? onDisk : sent + held;
    },
    async append(bytes) {
      const length = bytes.byteLength;
      if (length >= SEND_AS_IS_BYTES) {
        check();
        await send();
        await post(bytes); // the network's own chunk, moved rather than copied
        check();
        return full ? 0 : length;
      }
      for (let at = 0; at < bytes.byteLength; ) {
        check();
        if (full) return 0;
        const count = Math.min(GATHER_BYTES - held, bytes.byteLength - at);
        gathered.set(bytes.subarray(at, at + count), held);
        held += count;
        at += count;
        if (held === GATHER_BYTES) await send();
      }
      // A failure of the timed send is the next call's to meet (see `check`).
      if (held > 0 && !waiting) waiting = setTimeout(() => void send(), GATHER_WAIT_MS);
      check();
      return full ? 0 : bytes.byteLength;
    },
    async truncate() {
      if (waiting) clearTimeout(waiting);
      waiting = null;
      held = 0;
      await call({ type: 'truncate' });
      ahead.length = 0; // answered before the truncation's
      aheadBytes = 0;
      check();
      sent = 0;
    },
    async md5() {
      await send();
      const answer = await call({ type: 'digest' });
      check();
      if (full || answer.type !== 'state' || answer.md5 === undefined) throw new DiskFullError();
      return answer.md5;
    },
    async close() {
      try {
        await send();
        await call({ type: 'close' });
      } finally {
        release();
      }
      check();
    },
  };

  const opened = answered();
  try {
    worker.postMessage({ file, port: port2 } satisfies OpenPartFile, [port2]);
    await opened;
    check();
  } catch (error) {
    release();
    throw error;
  }
  sent = onDisk;
  return writer;
}

/**
 * The download engine against the real Storage emulator, through a proxy
 * that can cut the socket after N bytes, answer for the service, drop or
 * move a Range, or flip a byte. Files go to a folder on this machine's disk.
 */
import { createHash, randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, stat } from 'node:fs/promises';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, getApp } from 'firebase/app';

import { nodeFileSink, type NodeFileSink } from '../../../test/nodeFileSink';
import { firebaseDownloadSource } from '../../storage/firebaseDownloadSource';
import { firebaseSettings } from '../../storage/firebaseSettings';
import { initFirebase } from '../../storage/initFirebase';
import { toStorageFailure } from '../../storage/toStorageFailure';
import { download } from './download';
import type { DownloadJob } from './DownloadJob';
import type { DownloadSource } from '../../storage/DownloadSource';
import type { EngineDeps } from './EngineDeps';
import type { FileSink } from './FileSink';
import type { RetryPolicy } from './RetryPolicy';
import { savedFileName } from './savedFileName';
import { saveBytes } from './saveBytes';
import { sleep } from './sleep';
import type { Transport } from './Transport';

initFirebase();
afterAll(() => deleteApp(getApp()));

const { options, emulator } = firebaseSettings();
/**
 * `transport` looks for this exact host and port in a URL to send it through the proxy. A URL that
 * spelled the host otherwise would go straight to the emulator, and no fault would apply to it.
 */
const EMULATOR = { host: '127.0.0.1', port: emulator?.port ?? 9199 };
const OBJECTS = `${options.storageBucket}/o`;
const SIZE = 4 * 1024 * 1024;
const HALF = SIZE / 2;
/**
 * By `backoffDelay` the waits after the first three failures are 20, 40 and 80 ms, so a test can
 * use up its attempts quickly.
 */
const quick: RetryPolicy = { attempts: 4, baseDelayMs: 20, maxDelayMs: 100 };
/**
 * The first network failure ends the save as `offline`, which leaves a part file behind for a
 * second call to find.
 */
const once: RetryPolicy = { attempts: 1, baseDelayMs: 0, maxDelayMs: 0 };

/** What the proxy does to one request (they are numbered from 0 per test). */
interface Fault {
  /** Closes the socket after this many bytes of the body. */
  cutAfter?: number;
  /** Answers with this status itself. */
  status?: number;
  /** Forwards the request without its Range header. */
  dropRange?: boolean;
  /** Asks for bytes from this many before the offset asked for. */
  rangeEarlierBy?: number;
  /** Flips this byte of the body. */
  flipByteAt?: number;
  /** Closes the socket without an answer, as when there is no network. */
  refuse?: boolean;
}

/**
 * `faults[i]` applies to request `i`, and the length of `ranges` is the request counter. Only
 * requests made through `transport` come here, so the calls of the storage source and the puts and
 * deletes below are not counted.
 */
interface Proxy {
  port: number;
  faults: Fault[];
  /** The Range header of each request, as the engine sent it. */
  ranges: (string | undefined)[];
  /** Body bytes sent to the engine. */
  served: number;
}

let proxy: Proxy;
let server: Server;

beforeAll(async () => {
  server = createServer((req, res) => {
    // This must be read before the push, which moves the counter on. A test that empties `ranges`
    // starts the numbering at 0 again, so any fault still listed first would strike a second time
    // unless `faults` is replaced too.
    const fault = proxy.faults[proxy.ranges.length] ?? {};
    proxy.ranges.push(req.headers.range);
    // The request is already in `ranges` by now, so a refused one still counts as an attempt.
    if (fault.refuse) {
      req.socket.destroy();
      return;
    }
    if (fault.status) {
      res.writeHead(fault.status).end();
      return;
    }
    const headers = { ...req.headers, host: `${EMULATOR.host}:${EMULATOR.port}` };
    if (fault.dropRange) delete headers.range;
    // Only an open-ended range is moved. With `rangeEarlierBy` 1000, `bytes=2000000-` becomes
    // `bytes=1999000-`, and the emulator answers with a 206 that truly starts 1000 bytes before
    // the offset the engine asked for.
    const asked = /^bytes=(\d+)-$/.exec(req.headers.range ?? '');
    if (asked && fault.rangeEarlierBy) {
      headers.range = `bytes=${Number(asked[1]) - fault.rangeEarlierBy}-`;
    }
    const upstream = request({ ...EMULATOR, path: req.url, headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      let sent = 0;
      answer.on('data', (chunk: Buffer) => {
        let part = chunk;
        // `sent` is the offset of this chunk in the body. For byte 12345 and chunks of 8192, the
        // first chunk is passed over (12345 is beyond its end) and the second is changed at 12345
        // - 8192 = 4153, in a copy of the chunk.
        if (fault.flipByteAt !== undefined && fault.flipByteAt >= sent) {
          const at = fault.flipByteAt - sent;
          if (at < part.length) {
            part = Buffer.from(part);
            part[at] ^= 0xff;
          }
        }
        // The chunk that reaches the limit is trimmed to what is left: with a limit of 2097152 and
        // 2090000 bytes sent, 7152 more go out. The socket is destroyed in the callback of the
        // write, since destroying it at once could lose those last bytes.
        if (fault.cutAfter !== undefined && sent + part.length >= fault.cutAfter) {
          part = part.subarray(0, fault.cutAfter - sent);
          proxy.served += part.length;
          upstream.destroy();
          res.write(part, () => res.socket?.destroy());
          return;
        }
        sent += part.length;
        proxy.served += part.length;
        res.write(part);
      });
      answer.on('end', () => res.end());
    });
    // An emulator that cannot be reached looks to the engine like a lost network, not like an
    // answer with a status.
    upstream.on('error', () => res.socket?.destroy());
    upstream.end();
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the wait
  // must end before `beforeEach` reads the address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(() => {
  // The server looks up `proxy` at each request, so a new object here gives every test its own
  // faults and counters on the one server.
  proxy = { port: (server.address() as AddressInfo).port, faults: [], ranges: [], served: 0 };
});

/** The app's fetch, sent through the proxy instead of straight to the emulator. */
const transport: Transport = (url, init) =>
  fetch(url.replace(`//${EMULATOR.host}:${EMULATOR.port}/`, `//127.0.0.1:${proxy.port}/`), init);

/**
 * Goes straight to the emulator, so a put meets no fault. The emulator takes the `owner` token as
 * an administrator's.
 */
async function putObject(objectPath: string, bytes: Buffer): Promise<void> {
  const url = `http://${EMULATOR.host}:${EMULATOR.port}/v0/b/${OBJECTS}?name=${encodeURIComponent(objectPath)}`;
  const response = await fetch(url, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'video/mp4' },
    body: new Uint8Array(bytes),
  });
  // `fetch` does not reject on an error status; without this check a failed put would show up
  // later as a puzzling outcome of the engine.
  if (!response.ok) throw new Error(`could not put ${objectPath}: ${response.status}`);
}

async function deleteObject(objectPath: string): Promise<void> {
  const url = `http://${EMULATOR.host}:${EMULATOR.port}/v0/b/${OBJECTS}/${encodeURIComponent(objectPath)}`;
  const response = await fetch(url, {
    method: 'DELETE',
    headers: { Authorization: 'Bearer owner' },
  });
  if (!response.ok) throw new Error(`could not delete ${objectPath}: ${response.status}`);
}

/**
 * Base64, not hex, to compare with the `md5Hash` of an outcome.
 */
const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('base64');

let count = 0;

/** A fresh object of SIZE random bytes, a fresh folder, and a job for them. */
async function fixture(retry = quick, source: DownloadSource = firebaseDownloadSource) {
  // The counter tells apart objects made in the same millisecond, and the time those of an earlier
  // run, which may still be in the emulator.
  const objectPath = `videos/engine/lessons/${++count}.Cut ${Date.now()}.mp4`;
  const bytes = randomBytes(SIZE);
  await putObject(objectPath, bytes);
  // A new folder each time, so that no save can resume from another test's part file.
  const sink = nodeFileSink(await mkdtemp(join(tmpdir(), 'engine-')));
  const job: DownloadJob = { objectPath, fileName: savedFileName(objectPath) };
  const deps: EngineDeps = { transport, sink, source, retry };
  return { objectPath, bytes, sink, job, deps };
}

async function savedBytes(sink: NodeFileSink, job: DownloadJob): Promise<Buffer> {
  return readFile(sink.savedPath(job.fileName));
}

describe('download', () => {
  it('resumes a cut at half with a Range from the bytes on disk, and checks the MD5', async () => {
    const { bytes, sink, job, deps } = await fixture();
    proxy.faults = [{ cutAfter: HALF }];
    const seen: number[] = [];
    const outcome = await download({ ...job, onProgress: (p) => seen.push(p.received) }, deps);
    expect(outcome).toMatchObject({ kind: 'saved', size: SIZE, md5Hash: md5(bytes) });
    expect(proxy.ranges).toEqual([undefined, expect.stringMatching(/^bytes=\d+-$/)]);
    const resumedAt = Number(/\d+/.exec(proxy.ranges[1]!)![0]);
    // Bytes in flight at the cut may be lost, so the resume may start a little before half, but
    // not after it, which would leave a gap.
    expect(resumedAt).toBeGreaterThan(HALF * 0.9);
    expect(resumedAt).toBeLessThanOrEqual(HALF);
    // This is the tighter bound on the resume: 2% of the object is 83886 bytes, the most that may
    // be sent twice.
    expect(proxy.served / SIZE).toBeLessThanOrEqual(1.02);
    expect(md5(await savedBytes(sink, job))).toBe(md5(bytes));
    expect(existsSync(sink.partPath(job.fileName))).toBe(false);
    // About one report per percent, with some room for extra ones around the resume.
    expect(seen.length).toBeLessThanOrEqual(110);
    expect(seen.at(-1)).toBe(SIZE);
  });

  // The last number is the requests expected. A 200 brings the whole object, so its body is used
  // from zero and two requests are enough. A 206 that starts 1000 bytes early would repeat those
  // bytes if appended, so a third request is needed.
  it.each<[string, Fault[], number]>([
    [
      'a 200 to the Range request: the whole object again',
      [{ cutAfter: HALF }, { dropRange: true }],
      2,
    ],
    ['a 206 from before the offset', [{ cutAfter: HALF }, { rangeEarlierBy: 1000 }], 3],
  ])('never splices %s onto the part file', async (_, faults, requests) => {
    const { bytes, sink, job, deps } = await fixture();
    proxy.faults = faults;
    expect(await download(job, deps)).toMatchObject({ kind: 'saved', md5Hash: md5(bytes) });
    expect(proxy.ranges).toHaveLength(requests);
    expect(md5(await savedBytes(sink, job))).toBe(md5(bytes));
  });

  it('starts again from zero when the object was replaced between the cut and the resume', async () => {
    // With a single attempt the cut ends the call, which leaves time to replace the object before
    // the next one.
    const { objectPath, sink, job, deps } = await fixture(once);
    proxy.faults = [{ cutAfter: HALF }];
    expect(await download(job, deps)).toMatchObject({ kind: 'offline', total: SIZE });
    const replacement = randomBytes(SIZE); // same size: only the generation and MD5 tell
    await putObject(objectPath, replacement);
    proxy.faults = [];
    proxy.ranges = [];
    const outcome = await download(job, deps);
    expect(outcome).toMatchObject({ kind: 'saved', md5Hash: md5(replacement) });
    // One request, with no Range: the old bytes were given up before any were asked for, not after
    // a failed MD5.
    expect(proxy.ranges).toEqual([undefined]);
    expect(md5(await savedBytes(sink, job))).toBe(md5(replacement));
  });

  it('ends as gone, with the part file deleted, when the object went after a cut', async () => {
    const { objectPath, sink, job, deps } = await fixture(once);
    proxy.faults = [{ cutAfter: HALF }];
    expect(await download(job, deps)).toMatchObject({ kind: 'offline' });
    expect(existsSync(sink.partPath(job.fileName))).toBe(true);
    await deleteObject(objectPath);
    // The cut was the fault of request 0 and the counter has moved on, so the proxy changes
    // nothing here: the object is really missing.
    expect(await download(job, deps)).toEqual({ kind: 'gone' });
    expect(existsSync(sink.partPath(job.fileName))).toBe(false);
  });

  it('ends as gone when the service answers 404 for the bytes', async () => {
    const { sink, job, deps } = await fixture();
    // The object is still in the bucket, so its metadata and URL can be had; only the request for
    // the bytes is told 404.
    proxy.faults = [{ status: 404 }];
    expect(await download(job, deps)).toEqual({ kind: 'gone' });
    expect(existsSync(sink.partPath(job.fileName))).toBe(false);
  });

  it('ends as corrupt, with nothing left on disk, when a byte arrives changed', async () => {
    const { sink, job, deps } = await fixture();
    // The size stays right, so only the MD5 can tell.
    proxy.faults = [{ flipByteAt: 12345 }];
    expect(await download(job, deps)).toMatchObject({ kind: 'corrupt' });
    expect(existsSync(sink.partPath(job.fileName))).toBe(false);
    expect(existsSync(sink.savedPath(job.fileName))).toBe(false);
  });

  it('asks for a new URL once after a 403, then says it is not allowed', async () => {
    const urls: string[] = [];
    const counting: DownloadSource = {
      ...firebaseDownloadSource,
      downloadUrl: async (path) => {
        urls.push(path);
        return firebaseDownloadSource.downloadUrl(path);
      },
    };
    const first = await fixture(quick, counting);
    proxy.faults = [{ status: 403 }];
    expect(await download(first.job, first.deps)).toMatchObject({ kind: 'saved' });
    // One URL for the refused request and one for the retry. The second save below uses two more,
    // which makes 4.
    expect(urls).toHaveLength(2);

    const second = await fixture(quick, counting);
    proxy.ranges = [];
    // The third request would succeed, so a save that tried once too often would end as `saved`
    // and not as `unauthorized`.
    proxy.faults = [{ status: 401 }, { status: 403 }, {}];
    expect(await download(second.job, second.deps)).toMatchObject({ kind: 'unauthorized' });
    expect(urls).toHaveLength(4);
  });

  it('keeps the part file at its last good byte when the disk fills, and resumes from it', async () => {
    const { bytes, sink, job, deps } = await fixture();
    sink.capacity = Math.floor(SIZE * 0.6);
    const full = await download(job, deps);
    expect(full).toMatchObject({ kind: 'disk-full', total: SIZE });
    // The check narrows the outcome to one that has `received`; any other kind gives -1, which
    // fails the next line.
    const kept = full.kind === 'disk-full' ? full.received : -1;
    expect(kept).toBeGreaterThan(0);
    expect(kept).toBeLessThanOrEqual(sink.capacity);
    const onDisk = await readFile(sink.partPath(job.fileName));
    expect(onDisk.length).toBe(kept);
    expect(onDisk.equals(bytes.subarray(0, kept))).toBe(true);

    sink.capacity = Infinity;
    proxy.ranges = [];
    expect(await download(job, deps)).toMatchObject({ kind: 'saved', md5Hash: md5(bytes) });
    // Exactly one request, from the byte after the last good one: what was on disk is not fetched
    // again.
    expect(proxy.ranges).toEqual([`bytes=${kept}-`]);
  });

  it.each([
    ['is written while the request waits, and before the first byte', false],
    ['cannot be written: the save fails with no byte taken', true],
  ])('the info of a part file %s', async (_, failing) => {
    const { sink, job, deps } = await fixture();
    const log: string[] = [];
    const watched: FileSink = {
      ...sink,
      async openPart(name) {
        const { writer, info } = await sink.openPart(name);
        // Everything but `append` is inherited, so `size` is still read live from the real writer.
        // A spread would copy its value at opening, or miss it if it sits on the prototype.
        const logged = Object.create(writer) as typeof writer;
        logged.append = (bytes) => {
          log.push('append');
          return writer.append(bytes);
        };
        return { writer: logged, info };
      },
      async writePartInfo(name, info) {
        // Not done until the request for the bytes has gone out (or 10 s).
        for (let waited = 0; proxy.ranges.length === 0 && waited < 10_000; waited += 10) {
          await sleep(10);
        }
        // The count shows that the engine does not hold back its request for the info. If it did,
        // the loop above would run out its 10 s and log 0 requests.
        log.push(`info, ${proxy.ranges.length} request(s) out`);
        if (failing) throw new Error('The disk would not take the info');
        await sink.writePartInfo(name, info);
      },
    };
    const outcome = await download(job, { ...deps, sink: watched });
    expect(outcome.kind).toBe(failing ? 'failed' : 'saved');
    expect(log[0]).toBe('info, 1 request(s) out');
    // When the info cannot be kept, no bytes may be appended, as a later resume could not tell
    // which object they came from.
    expect(log.includes('append')).toBe(!failing);
  });

  it.each([
    ['there is no network at all', false],
    ['the network goes once the URL has come', true],
  ])('ends as offline after the policy’s attempts when %s', async (_, urlCame) => {
    const { objectPath, sink, job, deps } = await fixture();
    const expected = await firebaseDownloadSource.metadata(objectPath);
    if (!expected.ok) throw new Error(expected.message);
    // Nothing answers: each request's socket closes, and the storage module
    // reports what it reports for a transport error. A save still trying
    // well past its attempts is stopped, and so ends as paused.
    proxy.faults = Array(2 * quick.attempts).fill({ refuse: true });
    const controller = new AbortController();
    let failed = 0;
    const noAnswer = async () => {
      if (++failed >= 2 * quick.attempts) controller.abort('pause');
      return toStorageFailure(new TypeError('fetch failed'));
    };
    const source: DownloadSource = {
      metadata: noAnswer,
      downloadUrl: urlCame ? firebaseDownloadSource.downloadUrl : noAnswer,
    };
    // `expected` supplies the size, so the total is known although the metadata call never
    // answers.
    const outcome = await download(
      { ...job, expected: expected.value, signal: controller.signal },
      { ...deps, source },
    );
    expect(outcome).toMatchObject({ kind: 'offline', received: 0, total: SIZE });
    // An attempt can fail at the source or at the proxy, so the two counts are added: 4 in all,
    // wherever each one failed.
    expect(proxy.ranges.length + failed).toBe(quick.attempts);
    expect(existsSync(sink.savedPath(job.fileName))).toBe(false);
  });

  it('starts again from zero when the object changed after the caller looked at it', async () => {
    const { objectPath, sink, job, deps } = await fixture();
    const stale = await firebaseDownloadSource.metadata(objectPath);
    if (!stale.ok) throw new Error(stale.message);
    const replacement = randomBytes(SIZE);
    await putObject(objectPath, replacement);
    const outcome = await download({ ...job, expected: stale.value }, deps);
    expect(outcome).toMatchObject({ kind: 'saved', md5Hash: md5(replacement) });
    // No fault is set, so the second request is due to the stale metadata alone, and it too starts
    // from zero.
    expect(proxy.ranges).toEqual([undefined, undefined]);
    expect(md5(await savedBytes(sink, job))).toBe(md5(replacement));
  });

  // The fault strikes request 0 only. A 503 is tried again and the next answer is good; a 400 ends
  // the save although a second request would have worked.
  it.each<[number, string]>([
    [503, 'saved'],
    [400, 'failed'],
  ])('after an answer %d ends as %s', async (status, kind) => {
    const { sink, job, deps } = await fixture();
    proxy.faults = [{ status }];
    expect(await download(job, deps)).toMatchObject({ kind });
    expect(existsSync(sink.savedPath(job.fileName))).toBe(kind === 'saved');
  });

  it('pauses with the part file kept, and cancels with it deleted', async () => {
    const { sink, job, deps } = await fixture();
    // Each run needs a controller of its own, since an aborted signal stays aborted. The stop
    // comes from inside a progress report, once half of the object is on disk.
    const stop = (reason: 'pause' | 'cancel') => {
      const controller = new AbortController();
      const onProgress = ({ received }: { received: number }) => {
        if (received >= HALF) controller.abort(reason);
      };
      return { ...job, signal: controller.signal, onProgress };
    };
    const paused = await download(stop('pause'), deps);
    expect(paused).toMatchObject({ kind: 'paused', total: SIZE });
    const kept = paused.kind === 'paused' ? paused.received : -1;
    expect((await stat(sink.partPath(job.fileName))).size).toBe(kept);

    proxy.ranges = [];
    // This run resumes from the paused bytes, already past half, so its first progress report
    // cancels it.
    expect(await download(stop('cancel'), deps)).toEqual({ kind: 'cancelled' });
    expect(proxy.ranges).toEqual([`bytes=${kept}-`]);
    expect(existsSync(sink.partPath(job.fileName))).toBe(false);
  });
});

describe('saveBytes', () => {
  it('saves bytes that match the object, and refuses those of another version', async () => {
    const { bytes, sink, job, deps } = await fixture();
    // `new Uint8Array(bytes)` copies the buffer. The writer may move what it is given to another
    // thread and leave it empty, while `bytes` is still needed for the comparison below.
    expect(await saveBytes(job, new Uint8Array(bytes), deps)).toMatchObject({
      kind: 'saved',
      md5Hash: md5(bytes),
    });
    expect((await savedBytes(sink, job)).equals(bytes)).toBe(true);
    expect(proxy.ranges).toEqual([]); // nothing downloaded

    const other = await fixture();
    // The same size as the object, so the refusal has to come from the MD5.
    const stale = randomBytes(SIZE);
    expect(await saveBytes(other.job, new Uint8Array(stale), other.deps)).toMatchObject({
      kind: 'corrupt',
    });
    expect(existsSync(other.sink.partPath(other.job.fileName))).toBe(false);
    expect(existsSync(other.sink.savedPath(other.job.fileName))).toBe(false);
  });

  it('keeps the part file at its last good byte when the disk fills', async () => {
    const { bytes, sink, job, deps } = await fixture();
    sink.capacity = Math.floor(SIZE * 0.6);
    const full = await saveBytes(job, new Uint8Array(bytes), deps);
    expect(full).toMatchObject({ kind: 'disk-full', total: SIZE });
    const kept = full.kind === 'disk-full' ? full.received : -1;
    expect(kept).toBeGreaterThan(0);
    const onDisk = await readFile(sink.partPath(job.fileName));
    // What is kept must be a true start of the object, or a later resume would build on wrong
    // bytes.
    expect(onDisk.equals(bytes.subarray(0, kept))).toBe(true);
    expect(existsSync(sink.savedPath(job.fileName))).toBe(false);
  });

  it('saves the bytes whole over a part file left from a cut', async () => {
    const { bytes, sink, job, deps } = await fixture(once);
    proxy.faults = [{ cutAfter: HALF }];
    expect(await download(job, deps)).toMatchObject({ kind: 'offline' });
    // Makes sure there is a part file to save over. Appending the whole object to the half already
    // there would give about 6 MiB, so the old bytes must not stay in front of the new ones.
    expect((await stat(sink.partPath(job.fileName))).size).toBeGreaterThan(0);
    expect(await saveBytes(job, new Uint8Array(bytes), deps)).toMatchObject({
      kind: 'saved',
      md5Hash: md5(bytes),
    });
    expect((await savedBytes(sink, job)).equals(bytes)).toBe(true);
    expect(existsSync(sink.partPath(job.fileName))).toBe(false);
  });
});

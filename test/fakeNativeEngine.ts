import { createHash } from 'node:crypto';

import type { PartInfo } from '../src/offline/engine/FileSink';
import type { NativeEngineDeps } from '../src/offline/engine/native/NativeEngineDeps';
import type { NativeTask } from '../src/offline/engine/native/NativeTask';
import type { NativeTaskState } from '../src/offline/engine/native/NativeTaskState';
import type { RemoteObject } from '../src/storage/RemoteObject';

/** What one task the fake makes does, in the order the tasks are made. */
export interface TaskFault {
  /** Fails as the platform does for an HTTP status (its message names it). */
  status?: number;
  /** The connection drops once this many bytes of the part file are there. */
  cutAt?: number;
}

const CHUNK = 1000;
const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('base64');
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The phone engine's platform in memory: a bucket of one object, part files
 * in a map, and download tasks that write `CHUNK` bytes a turn, report
 * progress, pause, cut, fail with a status, and restore from their kept
 * state. `platform: 'ios'` has no resume from a byte offset (as iOS after the
 * app's end).
 */
export function fakeNativeEngine(size: number, platform: 'android' | 'ios' = 'android') {
  const content = new Uint8Array(size).map((_, i) => (i * 7) % 251);
  const fake = {
    content,
    object: { size, md5Hash: md5(content), generation: '1' } as RemoteObject,
    parts: new Map<string, Uint8Array>(),
    infos: new Map<string, PartInfo>(),
    saved: new Map<string, Uint8Array>(),
    faults: [] as TaskFault[],
    /** Bytes the tasks received from the bucket. */
    served: 0,
    created: 0,
    restored: 0,
    urlsAsked: 0,
    md5Asked: 0,
    free: 1e12,
    /** Flips a byte of what the bucket serves (a corrupt transfer). */
    corrupt: false,
  };

  function task(uri: string, from: number | null, onProgress: (n: number) => void): NativeTask {
    const fault = fake.faults.shift() ?? {};
    let pausing = false;
    let cancelled = false;
    let resumeData: string | undefined;
    const name = uri.replace(/^part:/, '');
    const transfer = async (offset: number) => {
      await tick();
      if (fault.status) throw new Error(`Unable to download a file: HTTP ${fault.status}`);
      let bytes = fake.parts.get(name)?.slice(0, offset) ?? new Uint8Array(0);
      for (let at = offset; at < size; ) {
        await tick();
        if (cancelled) throw new Error('Download was cancelled');
        if (pausing) {
          resumeData = String(bytes.length);
          return null;
        }
        if (fault.cutAt !== undefined && at >= fault.cutAt) {
          throw new Error('Unable to download a file: connection reset');
        }
        const chunk = content.slice(at, Math.min(size, at + CHUNK));
        if (fake.corrupt && at === 0) chunk[0] ^= 0xff;
        const next = new Uint8Array(bytes.length + chunk.length);
        next.set(bytes);
        next.set(chunk, bytes.length);
        bytes = next;
        fake.parts.set(name, bytes);
        fake.served += chunk.length;
        at += chunk.length;
        onProgress(at);
      }
      return { uri };
    };
    return {
      downloadAsync: () => transfer(0),
      resumeAsync: () => transfer(from ?? Number(resumeData)),
      pause: () => void (pausing = true),
      cancel: () => void (cancelled = true),
      savable: (): NativeTaskState => ({ url: 'u', fileUri: uri, isDirectory: false, resumeData }),
      release: () => {},
    };
  }

  const deps: NativeEngineDeps = {
    retry: { attempts: 3, baseDelayMs: 0, maxDelayMs: 0 },
    source: {
      metadata: async () => ({ ok: true, value: fake.object }),
      downloadUrl: async () => {
        fake.urlsAsked += 1;
        return { ok: true, value: `https://bucket.test/${fake.urlsAsked}` };
      },
    },
    tasks: {
      create: (_url, uri, onProgress) => {
        fake.created += 1;
        return task(uri, 0, onProgress);
      },
      restore: (state, onProgress) => {
        fake.restored += 1;
        return task(state.fileUri, Number(state.resumeData), onProgress);
      },
      resumeAt: (url, fileUri, bytes) =>
        platform === 'android' && bytes > 0
          ? { url, fileUri, isDirectory: false, resumeData: String(bytes) }
          : null,
    },
    parts: {
      partUri: (name) => `part:${name}`,
      readInfo: async (name) => fake.infos.get(name) ?? null,
      writeInfo: async (name, info) => void fake.infos.set(name, info),
      size: async (name) => fake.parts.get(name)?.length ?? 0,
      md5: async (name) => {
        fake.md5Asked += 1;
        return md5(fake.parts.get(name) ?? new Uint8Array(0));
      },
      complete: async (name) => {
        fake.saved.set(name, fake.parts.get(name)!);
        fake.parts.delete(name);
        fake.infos.delete(name);
      },
      remove: async (name) => {
        fake.parts.delete(name);
        fake.infos.delete(name);
      },
      freeSpace: async () => fake.free,
    },
  };
  return { fake, deps };
}

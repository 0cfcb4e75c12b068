// The saving worker (/offline/worker.js) driven from a page, which plays the
// app's part: it answers the worker's questions from the Storage emulator's
// metadata. Each function runs in the page (pass it to page.evaluate).

/**
 * One save through the worker; resolves with its outcome and the time it
 * took. `storage` is the origin the download URLs point at; `expected`, when
 * given, is the metadata the app's queue would pass (it asked for it to
 * check the free space). With `keep`, the page keeps one worker for its
 * saves, as the app does; else each save starts and ends its own.
 */
export function saveThroughWorker({ storage, bucket, objectPath, fileName, expected, keep }) {
  const object = `${storage}/v0/b/${bucket}/o/${encodeURIComponent(objectPath)}`;
  const answer = async (about) => {
    if (about === 'downloadUrl') return { ok: true, value: `${object}?alt=media` };
    const response = await fetch(object);
    if (response.status === 404) {
      return { ok: false, kind: 'not-found', temporary: false, message: 'not found' };
    }
    const { size, md5Hash, generation } = await response.json();
    return { ok: true, value: { size: Number(size), md5Hash, generation } };
  };
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const worker = keep
      ? (globalThis.keptSavingWorker ??= new Worker('/offline/worker.js'))
      : new Worker('/offline/worker.js');
    worker.onerror = (event) => reject(new Error(event.message || 'the worker failed'));
    worker.onmessage = async ({ data }) => {
      if (data.type === 'ask') {
        const reply = await answer(data.about);
        worker.postMessage({ type: 'answer', question: data.question, answer: reply });
      } else if (data.type === 'outcome') {
        if (!keep) worker.terminate();
        resolve({ ...data.outcome, ms: performance.now() - started });
      }
    };
    worker.postMessage({ type: 'download', id: 1, job: { objectPath, fileName, expected } });
  });
}

/** The downloads folder's files, each with its size. */
export async function filesOnDisk() {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle('downloads', { create: true });
  const files = {};
  for await (const [name, handle] of folder.entries()) {
    files[name] = (await handle.getFile()).size;
  }
  return files;
}

/** One saved file's bytes, as base64 (a page evaluation returns JSON). */
export async function savedBase64(name) {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle('downloads');
  const file = await (await folder.getFileHandle(name)).getFile();
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

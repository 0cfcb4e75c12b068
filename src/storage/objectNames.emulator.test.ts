/**
 * Object names that URLs treat specially ("%", "%25", "#", "&", "+", "?",
 * spaces, letters outside ASCII), against the real Storage emulator seeded
 * from test/fixtures/bucket by scripts/test-storage.mjs. They are listed,
 * resolve to download URLs, and download byte for byte.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deleteApp, getApp } from 'firebase/app';

import { downloadUrl } from './downloadUrl';
import { firebaseSettings } from './firebaseSettings';
import { initFirebase } from './initFirebase';
import { listAll } from './listAll';
import { mediaUrl } from './mediaUrl';

const FIXTURES = join(__dirname, '..', '..', 'test', 'fixtures', 'bucket');
const LESSONS = 'videos/coh/lessons';
const PAPERS = 'question papers/coh';

/** Names no file system of every platform can hold: made here, as the bucket's owner. */
const madeHere: Record<string, Buffer> = {
  [`${LESSONS}/04.Why? Because.mp4`]: Buffer.from('why?'),
};

/** Every object of the folder, by full path, with its bytes. */
function expectedIn(folder: string): Map<string, Buffer> {
  const objects = new Map<string, Buffer>();
  for (const name of readdirSync(join(FIXTURES, folder))) {
    objects.set(`${folder}/${name}`, readFileSync(join(FIXTURES, folder, name)));
  }
  for (const [path, bytes] of Object.entries(madeHere)) {
    if (path.startsWith(`${folder}/`)) objects.set(path, bytes);
  }
  return objects;
}

initFirebase();

beforeAll(async () => {
  const { options, emulator } = firebaseSettings();
  for (const [name, bytes] of Object.entries(madeHere)) {
    const response = await fetch(
      `http://127.0.0.1:${emulator?.port}/v0/b/${options.storageBucket}/o?name=${encodeURIComponent(name)}`,
      {
        method: 'POST',
        headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/octet-stream' },
        body: new Uint8Array(bytes),
      },
    );
    if (!response.ok) throw new Error(`could not make ${name}: ${response.status}`);
  }
});

afterAll(() => deleteApp(getApp()));

const lessons = expectedIn(LESSONS);
const paperFolder = `${PAPERS}/2021 #1 & 50%`;
const papers = expectedIn(paperFolder);

describe('object names with URL characters', () => {
  it('lists every lesson under its own name', async () => {
    const result = await listAll(LESSONS);
    if (!result.ok) throw new Error(result.message);
    expect(result.value.items.map((item) => item.fullPath).sort()).toEqual(
      [...lessons.keys()].sort(),
    );
    expect(result.value.items.map((item) => item.name)).toContain('01.Ten #1 & 50%.mp4');
  });

  it('lists a folder whose name holds "#", "&" and "%", and the paper inside it', async () => {
    const top = await listAll(PAPERS);
    expect(top.ok && top.value.folders).toEqual([{ name: '2021 #1 & 50%', fullPath: paperFolder }]);
    const inside = await listAll(paperFolder);
    expect(inside.ok && inside.value.items.map((item) => item.fullPath)).toEqual([
      ...papers.keys(),
    ]);
  });

  it.each([...lessons, ...papers])('%s downloads byte for byte', async (path, bytes) => {
    const url = await downloadUrl(path);
    if (!url.ok) throw new Error(url.message);
    const response = await fetch(url.value);
    expect(response.status).toBe(200);
    expect(Buffer.from(await response.arrayBuffer()).equals(bytes)).toBe(true);
    // The same bytes by its media URL, made from the name with no request.
    const media = await fetch(mediaUrl(path));
    expect(media.status).toBe(200);
    expect(Buffer.from(await media.arrayBuffer()).equals(bytes)).toBe(true);
  });
});

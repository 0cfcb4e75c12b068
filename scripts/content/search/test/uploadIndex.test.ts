// The search indexes that `content upload` writes, against a Storage emulator
// of this file's own (beside the upload tests' one).

import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { PDFDocument, StandardFonts } from 'pdf-lib';

import type { SearchIndexFile } from '../../../../src/search/SearchIndexFile';
import { adminBucket } from '../../../lib/adminBucket.mjs';
import { BUCKET, startEmulator, STORAGE_PORT } from '../../../lib/startEmulator.mjs';
import { cleanFiles, contentFolder } from '../../test/contentFolder';
import { run } from '../../test/run';

const PORT = STORAGE_PORT + 30;
process.env.FIREBASE_STORAGE_EMULATOR_HOST = `127.0.0.1:${PORT}`;

async function paper(...pages: string[]) {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (const text of pages)
    doc.addPage([300, 300]).drawText(text, { x: 30, y: 250, size: 12, font });
  return Buffer.from(await doc.save());
}

const PAPER = 'question papers/ppa/2018/Paper 1.pdf';
let folder: ReturnType<typeof contentFolder>;
const empty = mkdtempSync(join(tmpdir(), 'kestrova-empty-'));
let emulator: Awaited<ReturnType<typeof startEmulator>>;

before(async () => {
  folder = contentFolder({
    ...cleanFiles,
    [PAPER]: await paper('Sorting', 'Merge sort splits the list', 'Quicksort picks a pivot'),
    'captions/ppa/lessons/02.Loops.vtt':
      'WEBVTT\n\n00:00:03.000 --> 00:00:05.000\nA loop repeats its body.\n',
  });
  emulator = await startEmulator({ contentDir: empty, quiet: true, port: PORT });
});

after(async () => {
  await emulator?.stop();
  folder?.remove();
  rmSync(empty, { recursive: true, force: true });
});

const upload = () => run('upload', folder.dir, '--bucket', BUCKET, '--no-ffprobe');
const checkBucket = async () => {
  const result = await run('check', '--bucket', BUCKET, '--json', '--no-ffprobe');
  return (
    JSON.parse(result.stdout) as {
      findings: { code: string; path: string; message: string; next: string }[];
    }
  ).findings.filter((f) => f.code.startsWith('search-'));
};
const indexOf = async (code: string) =>
  JSON.parse(
    (await adminBucket(BUCKET).file(`search/${code}.json`).download())[0].toString(),
  ) as SearchIndexFile;

describe('the search index an upload writes', () => {
  it("holds each module's cues and pages, and check --bucket finds it current", async () => {
    const result = await upload();
    assert.equal(result.code, 0, result.stderr);
    assert.match(result.stdout, /wrote search\/ppa\.json \(1 caption cues, 5 paper pages/);
    const index = await indexOf('ppa');
    assert.deepEqual(index.lessons[1].tracks[0].cues, [[3000, 'A loop repeats its body.']]);
    assert.deepEqual(index.papers.find((p) => p.object === PAPER)?.pages, [
      'Sorting',
      'Merge sort splits the list',
      'Quicksort picks a pivot',
    ]);
    assert.deepEqual(await checkBucket(), []);
    // Nothing changed: the next upload leaves it.
    assert.match((await upload()).stdout, /left search\/ppa\.json: current/);
  });

  it('a paper replaced behind its back makes check --bucket call it stale, until the next upload', async () => {
    await adminBucket(BUCKET)
      .file(PAPER)
      .save(await paper('Graphs'), { contentType: 'application/pdf' });
    const stale = await checkBucket();
    assert.deepEqual(
      stale.map((f) => `${f.code} ${f.path}`),
      ['search-index-stale search/ppa.json'],
    );
    assert.match(stale[0].message, /Paper 1\.pdf has changed since it was made/);
    assert.match(stale[0].next, new RegExp(`npm run content -- upload DIR --bucket ${BUCKET}`));
    // The upload puts the folder's paper back, which the index was made from.
    assert.match((await upload()).stdout, /left search\/ppa\.json: current/);
    assert.deepEqual(await checkBucket(), []);
  });

  it('a paper replaced in the folder goes up with the index made anew from it', async () => {
    writeFileSync(join(folder.dir, ...PAPER.split('/')), await paper('Graphs', 'Dijkstra'));
    assert.match((await upload()).stdout, /rewrote search\/ppa\.json/);
    const pages = (await indexOf('ppa')).papers.find((p) => p.object === PAPER)?.pages;
    assert.deepEqual(pages, ['Graphs', 'Dijkstra']);
    assert.deepEqual(await checkBucket(), []);
  });

  it('check --bucket names a missing index, with the command that writes it', async () => {
    await adminBucket(BUCKET).file('search/coh.json').delete();
    const missing = await checkBucket();
    assert.deepEqual(
      missing.map((f) => `${f.code} ${f.path}`),
      ['search-index-missing search/coh.json'],
    );
    assert.match(missing[0].next, /upload DIR --bucket/);
  });
  it('an index left for a module the app shows nothing of is named, and the next upload deletes it', async () => {
    assert.match((await upload()).stdout, /wrote search\/coh\.json/);
    // The module's objects go from the bucket and the folder alike.
    const coh = Object.keys(cleanFiles).filter((p) => p.includes('/coh/'));
    for (const path of coh) {
      rmSync(join(folder.dir, ...path.split('/')));
      await adminBucket(BUCKET).file(path).delete();
    }
    assert.deepEqual(
      (await checkBucket()).map((f) => `${f.code} ${f.path}`),
      ['search-index-stale search/coh.json'],
    );
    const result = await upload();
    assert.equal(result.code, 0, result.stderr);
    assert.match(result.stdout, /deleted search\/coh\.json: the app shows nothing of/);
    assert.equal((await adminBucket(BUCKET).file('search/coh.json').exists())[0], false);
    assert.deepEqual(await checkBucket(), []);
  });
});

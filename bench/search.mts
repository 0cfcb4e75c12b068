// Search over one big module: 200 lessons with an hour of captions each and
// 300 papers of 12 pages. The content tool's index build (MB of source a
// second), the index's size against the text it holds, and in Chromium at 1x
// and 4x CPU, side by side: loading the index on the page's thread (download,
// JSON.parse, validation, MiniSearch's indexing) as phones do and the browser
// did, and in the search worker (a first opening, which builds the words and
// keeps them built, and the next one, which reads them built), with the
// longest task left on the page's thread; then a query's time from the
// keystroke to its results drawn (median of 20), beside a plain scan of every
// line for the same text.
//
//   npx tsx bench/search.mts           (in a network namespace of its own, as the tests)

import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { build } from 'esbuild';
import { PDFDocument, StandardFonts } from 'pdf-lib';

import type { ShownModule } from '../scripts/content/appView';
import { buildModuleIndex } from '../scripts/content/search/buildModuleIndex';
import { launchBrowser } from '../e2e/lib/browser.mjs';

const LESSONS = Number(process.env.LESSONS ?? 200);
const CUES = 1200; // an hour, a cue every 3 s
const PAPERS = Number(process.env.PAPERS ?? 300);
const PAGES = 12;
const LINES_PER_PAGE = 30;

// A deterministic text: made-up words, a few of them common, and a few real
// ones now and then in their several endings and accents.
let seed = 42;
const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
const syllables = [
  'ka',
  'lo',
  'mi',
  'ter',
  'vo',
  'sun',
  'dra',
  'pel',
  'qui',
  'zor',
  'ne',
  'ba',
  'ti',
  'ros',
  'gal',
  'fen',
];
const vocabulary: string[] = [];
for (const a of syllables)
  for (const b of syllables)
    for (const c of ['', ...syllables.slice(0, 12)]) vocabulary.push(a + b + c);
const real = [
  'recursion',
  'recursive',
  'recursively',
  'résumé',
  'resume',
  'matrix',
  'matrices',
  'derivative',
  'derivatives',
  'base case',
];
const word = () =>
  random() < 0.004
    ? real[Math.floor(random() * real.length)]
    : vocabulary[Math.floor(vocabulary.length * random() ** 3)];
const sentence = (n: number) => Array.from({ length: n }, word).join(' ');

const dir = mkdtempSync(join(tmpdir(), 'kestrova-bench-search-'));
const clock = (ms: number) => {
  const s = ms / 1000;
  const hh = String(Math.floor(s / 3600)).padStart(2, '0');
  const mm = String(Math.floor((s % 3600) / 60)).padStart(2, '0');
  const ss = (s % 60).toFixed(3).padStart(6, '0');
  return `${hh}:${mm}:${ss}`;
};

async function makeContent() {
  const files = new Map<string, string>();
  const module: ShownModule = {
    title: 'Bench',
    code: 'ppa',
    lessons: [],
    spareThumbnails: [],
    paperFolders: [],
  };
  mkdirSync(join(dir, 'captions'), { recursive: true });
  for (let l = 0; l < LESSONS; l++) {
    const name = `${String(l + 1).padStart(3, '0')}.Lesson ${l + 1}`;
    let vtt = 'WEBVTT\n\n';
    for (let c = 0; c < CUES; c++)
      vtt += `${clock(c * 3000)} --> ${clock(c * 3000 + 2900)}\n${sentence(6)}\n${sentence(5)}\n\n`;
    const object = `captions/ppa/lessons/${name}.vtt`;
    const file = join(dir, 'captions', `${l}.vtt`);
    writeFileSync(file, vtt);
    files.set(object, file);
    module.lessons.push({
      name: `Lesson ${l + 1}`,
      object: `videos/ppa/lessons/${name}.mp4`,
      thumbnail: null,
      captions: [{ language: '', object }],
    });
  }
  mkdirSync(join(dir, 'papers'), { recursive: true });
  const folder = { name: '2024', papers: [] as { name: string; object: string }[] };
  for (let p = 0; p < PAPERS; p++) {
    const doc = await PDFDocument.create();
    const font = await doc.embedFont(StandardFonts.Helvetica);
    for (let n = 0; n < PAGES; n++) {
      const page = doc.addPage([595, 842]);
      for (let i = 0; i < LINES_PER_PAGE; i++) {
        // Helvetica's own encoding has no "é": the paper spells it plain, as scans often do.
        page.drawText(sentence(9).replace(/é/g, 'e'), { x: 40, y: 800 - i * 25, size: 11, font });
      }
    }
    const object = `question papers/ppa/2024/Paper ${p + 1}.pdf`;
    const file = join(dir, 'papers', `${p}.pdf`);
    writeFileSync(file, await doc.save());
    files.set(object, file);
    folder.papers.push({ name: `Paper ${p + 1}`, object });
  }
  module.paperFolders.push(folder);
  return { module, files };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const MB = 1024 * 1024;

const QUERIES = [
  'recursion',
  'resume',
  'matrix',
  'derivatives',
  'recu',
  '"base case"',
  'kaka',
  'lomi',
  'terlo',
  'vosun draka',
  'pelqui',
  'zorne',
  'batiros',
  'galfen',
  'recursive matrix',
  'Résumé',
  'kalo',
  'sunsun',
  'mika',
  '"kaka kaka"',
];

async function main() {
  console.log(
    `making ${LESSONS} lessons of ${CUES} cues and ${PAPERS} papers of ${PAGES} pages...`,
  );
  const { module, files } = await makeContent();
  const sourceBytes = [...files.values()].reduce((n, f) => n + statSync(f).size, 0);

  const began = performance.now();
  const index = await buildModuleIndex(module, async (path) => readFileSync(files.get(path)!));
  const buildS = (performance.now() - began) / 1000;
  const json = JSON.stringify(index);
  const text =
    index.lessons.reduce(
      (n, l) =>
        n +
        l.tracks.reduce((m, t) => m + t.cues.reduce((k, c) => k + Buffer.byteLength(c[1]), 0), 0),
      0,
    ) +
    index.papers.reduce(
      (n, p) => n + p.pages.reduce((m, page) => m + Buffer.byteLength(page), 0),
      0,
    );
  const indexBytes = Buffer.byteLength(json);
  const gzipBytes = gzipSync(json).length;
  writeFileSync(join(dir, 'ppa.json'), json);

  // The page and the search worker, bundled as the web build takes them (its platform files first).
  await build({
    entryPoints: {
      page: join(import.meta.dirname, 'search', 'page.ts'),
      'offline/search': join(import.meta.dirname, '..', 'src', 'search', 'web', 'searchWorker.ts'),
    },
    bundle: true,
    format: 'iife',
    outdir: dir,
    resolveExtensions: ['.web.ts', '.ts', '.js'],
    logLevel: 'silent',
  });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><meta charset="utf-8"><input id="box"><div id="results"></div><script src="page.js"></script>',
  );
  const server = createServer((request, response) => {
    const name = (request.url ?? '/').slice(1) || 'index.html';
    const type = name.endsWith('.js')
      ? 'text/javascript'
      : name.endsWith('.json')
        ? 'application/json'
        : 'text/html';
    let body: Buffer;
    try {
      body = readFileSync(join(dir, name));
    } catch {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': type }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };

  const browser = await launchBrowser();
  const rows: string[] = [];
  try {
    for (const rate of [1, 4]) {
      const page = await browser.newPage();
      const cdp = await page.context().newCDPSession(page);
      await page.goto(`http://127.0.0.1:${port}/`);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const here = await page.evaluate(() => (window as any).loadHere('/ppa.json'));
      const work = await page.evaluate(() => (window as any).workHere('/ppa.json'));
      const first = await page.evaluate(() =>
        (window as any).loadInWorker('/ppa.json', 'ppa', true),
      );
      const times: Record<string, number[]> = { here: [], worker: [], scan: [] };
      let found = 0;
      for (const q of QUERIES) {
        for (const engine of ['here', 'worker', 'scan'] as const) {
          const { took, count } = await page.evaluate(
            ([query, e]) => (window as any).query(query, e),
            [q, engine] as const,
          );
          times[engine].push(took);
          if (engine === 'here') found += count;
        }
      }
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      if (process.env.EACH) {
        console.log(QUERIES.map((q, i) => `${q}: ${times.here[i].toFixed(0)}`).join(', '));
      }
      // A new start of the page: the worker finds the words it built kept beside the index.
      await page.reload();
      const next = await page.evaluate(() =>
        (window as any).loadInWorker('/ppa.json', 'ppa', false),
      );
      const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
      const ms = (x: number) => `${x.toFixed(0)} ms`;
      const hereTotal = here.fetch + here.json + here.validate + here.build;
      rows.push(
        `${rate}x CPU, on the page's thread in slices (phones; the browser before): load ${s(hereTotal)} ` +
          `(download ${ms(here.fetch)}, JSON.parse ${ms(here.json)}, validate ${ms(here.validate)}, MiniSearch addAllAsync ${s(here.build)}); ` +
          `longest task on the page's thread ${ms(here.longest)}; heap ${(heap.usedSize / MB).toFixed(0)} MB`,
        `${rate}x CPU, the worker's work timed on the page's thread: read ${ms(work.parse)}, ` +
          `build at once ${s(work.build)} (+ serialize ${ms(work.serialize)}, kept ${(here.builtBytes / MB).toFixed(1)} MB), ` +
          `or read as built before (MiniSearch loadJSON) ${ms(work.readBuilt)}: ` +
          `first opening ${s(work.parse + work.build + work.serialize)}, next ${s(work.parse + work.readBuilt)}`,
        `${rate}x CPU, in the search worker (its thread is not throttled): first opening ready in ${s(first.ready)}, ` +
          `next ${s(next.ready)}; longest task on the page's thread meanwhile ${ms(first.longest)} and ${ms(next.longest)}`,
        `${rate}x CPU, query, keystroke to drawn, median of ${QUERIES.length}: on the page's thread ${median(times.here).toFixed(1)} ms ` +
          `(slowest ${Math.max(...times.here).toFixed(1)} ms), through the worker ${median(times.worker).toFixed(1)} ms ` +
          `(slowest ${Math.max(...times.worker).toFixed(1)} ms), a plain scan ${median(times.scan).toFixed(1)} ms; ${found} lessons and papers found`,
      );
      await page.close();
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }

  console.log(
    `index build (content tool): ${(sourceBytes / MB).toFixed(1)} MB of captions and papers in ${buildS.toFixed(1)} s: ` +
      `${(sourceBytes / MB / buildS).toFixed(2)} MB/s`,
  );
  console.log(
    `index size: ${(indexBytes / MB).toFixed(1)} MB for ${(text / MB).toFixed(1)} MB of text (${(indexBytes / text).toFixed(2)}x); ` +
      `gzipped ${(gzipBytes / MB).toFixed(1)} MB (${(gzipBytes / text).toFixed(2)}x)`,
  );
  for (const row of rows) console.log(row);
}

await main();

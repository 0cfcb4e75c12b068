#!/usr/bin/env node
// Seeding real-sized content into the Storage emulator: 1 GiB of generated
// files (a few lessons of 256 MB, many 1 MB pictures), and one 50 MB lesson
// against one 500 MB lesson. Each seeding runs in a process of its own, which
// reports its peak resident memory; memory that stays flat as the file grows
// tenfold gives a ratio near 1.
//
//   node bench/seed.mjs        (run inside the network namespace: it uses port 9199)

import { execFileSync } from 'node:child_process';
import { randomFillSync } from 'node:crypto';
import { mkdirSync, openSync, rmSync, writeSync, closeSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { BUCKET, startEmulator } from '../scripts/lib/startEmulator.mjs';
import { seedEmulator } from '../scripts/lib/seedEmulator.mjs';

const MB = 1024 * 1024;

// A child: seed one folder, report what it took.
if (process.argv[2] === '--seed') {
  const [, , , dir, baseUrl] = process.argv;
  const began = process.hrtime.bigint();
  const count = await seedEmulator(dir, { baseUrl, bucket: BUCKET, log: () => {} });
  const ms = Number(process.hrtime.bigint() - began) / 1e6;
  // maxRSS is in kilobytes.
  console.log(JSON.stringify({ count, ms, peakRssMb: process.resourceUsage().maxRSS / 1024 }));
  process.exit(0);
}

const ROOT = resolve('build/bench-seed');

/** Writes `mb` MB of random bytes to `path`, one MB at a time. */
function generate(path, mb) {
  mkdirSync(dirname(path), { recursive: true });
  const chunk = Buffer.alloc(MB);
  const fd = openSync(path, 'w');
  for (let i = 0; i < mb; i++) writeSync(fd, randomFillSync(chunk));
  closeSync(fd);
}

function folder(name, files) {
  const dir = join(ROOT, name);
  for (const [path, mb] of files) generate(join(dir, path), mb);
  return dir;
}

console.log('generating content in build/bench-seed ...');
rmSync(ROOT, { recursive: true, force: true });
const mixed = folder('mixed', [
  ...[1, 2, 3].map((i) => [`videos/ppa/lessons/0${i}.Lesson ${i}.mp4`, 256]),
  ...Array.from({ length: 256 }, (_, i) => [
    `thumbnails/ppa/lessons/${String(i).padStart(3, '0')}.Picture.jpg`,
    1,
  ]),
]);
const small = folder('one-50', [['videos/coh/lessons/01.Fifty.mp4', 50]]);
const large = folder('one-500', [['videos/ppb/lessons/01.Five hundred.mp4', 500]]);

const emptyDir = join(ROOT, 'empty');
mkdirSync(emptyDir, { recursive: true });
const emulator = await startEmulator({ contentDir: emptyDir, quiet: true });
const seed = (dir) =>
  JSON.parse(
    execFileSync(process.execPath, [import.meta.filename, '--seed', dir, emulator.baseUrl], {
      encoding: 'utf8',
    }),
  );
try {
  const m = seed(mixed);
  const s = seed(small);
  const l = seed(large);
  const rate = (run, mb) => (mb / (run.ms / 1000)).toFixed(0);
  console.log(`\n1 GiB, ${m.count} files (3 x 256 MB, 256 x 1 MB):`);
  console.log(
    `  ${rate(m, 1024)} MB/s, ${(m.ms / 1000).toFixed(1)} s, peak RSS ${m.peakRssMb.toFixed(0)} MB`,
  );
  console.log('one file, side by side:');
  console.log(`   50 MB: ${rate(s, 50)} MB/s, peak RSS ${s.peakRssMb.toFixed(0)} MB`);
  console.log(`  500 MB: ${rate(l, 500)} MB/s, peak RSS ${l.peakRssMb.toFixed(0)} MB`);
  console.log(
    `  peak RSS 500 MB / 50 MB: ${(l.peakRssMb / s.peakRssMb).toFixed(2)} (file size ratio 10; ` +
      `${(l.peakRssMb - s.peakRssMb).toFixed(0)} MB more for 450 MB more file)`,
  );
} finally {
  await emulator.stop();
  rmSync(ROOT, { recursive: true, force: true });
}

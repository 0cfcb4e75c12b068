import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

import { PDFDocument } from 'pdf-lib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');

async function onePagePdf() {
  const doc = await PDFDocument.create();
  doc.addPage();
  return Buffer.from(await doc.save());
}

/** A grey PNG picture `width` x `height`. */
function png(width: number, height: number) {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample, grey (colour type 0)
  const rows = Buffer.alloc((width + 1) * height, 0x80);
  for (let y = 0; y < height; y++) rows[y * (width + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Real bytes of each kind, taken from the demo content and the viewer's fixtures, or made here. */
export const samples = {
  mp4: readFileSync(join(root, 'demo-content/videos/ppa/lessons/01.Variables and Types.mp4')),
  jpg: readFileSync(join(root, 'demo-content/thumbnails/ppa/lessons/01.Variables and Types.jpg')),
  locked: readFileSync(
    join(root, 'e2e/fixtures/content/question papers/ppb/Viewer tests/Locked.pdf'),
  ),
  pdf: await onePagePdf(),
  /** As wide as the demo thumbnails' 5:4, and one three times as wide as it is high. */
  png: png(300, 240),
  widePng: png(300, 100),
};

/** Bucket path to bytes; null stands for an empty folder, `{ link }` for a symbolic link. */
export type Files = Record<string, Uint8Array | string | null | { link: string }>;

/** A small clean folder laid out like the bucket, with names the service accepts as they are. */
export const cleanFiles: Files = {
  'videos/ppa/lessons/01.Intro.mp4': samples.mp4,
  'videos/ppa/lessons/02.Loops.mp4': samples.mp4,
  'thumbnails/ppa/lessons/01.Intro.jpg': samples.jpg,
  'thumbnails/ppa/lessons/02.Loops.jpg': samples.jpg,
  'question papers/ppa/2018/Paper 1.pdf': samples.pdf,
  'question papers/ppa/2018/Paper 2.pdf': samples.pdf,
  'question papers/ppa/2019/Paper 1.pdf': samples.pdf,
  'videos/coh/lessons/01.Zahlen & Brüche #1.mp4': samples.mp4,
  'thumbnails/coh/lessons/01.Zahlen & Brüche #1.jpg': samples.jpg,
  'question papers/coh/Juni 2024 (50%)/Prüfung 1.pdf': samples.pdf,
};

/** Writes `files` into a new temporary folder; the caller removes it with `remove`. */
export function contentFolder(files: Files): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-content-test-'));
  for (const [path, bytes] of Object.entries(files)) {
    const local = join(dir, ...path.split('/'));
    if (bytes === null) {
      mkdirSync(local, { recursive: true });
      continue;
    }
    mkdirSync(dirname(local), { recursive: true });
    if (typeof bytes === 'object' && 'link' in bytes) symlinkSync(bytes.link, local);
    else writeFileSync(local, bytes);
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

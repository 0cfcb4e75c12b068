#!/usr/bin/env node
// Regenerates the viewer's test papers in e2e/fixtures/content (needs qpdf
// for the encrypted one): a multi-page paper with internal, web, mail and
// javascript: links, a one-page paper, an encrypted paper, a "scanned" page
// whose picture is JPEG 2000 (needs ffmpeg) and a file that is not a PDF.
//
//   node scripts/make-pdf-fixtures.mjs

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  concatTransformationMatrix,
  drawObject,
  PDFDocument,
  PDFName,
  PDFString,
  popGraphicsState,
  pushGraphicsState,
  StandardFonts,
} from 'pdf-lib';

const DIR = 'e2e/fixtures/content/question papers/ppb/Viewer tests';
export const PASSWORD = 'kestrova';

async function paper(pages, decorate = () => {}) {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let n = 1; n <= pages; n++) {
    const page = doc.addPage([595, 842]);
    page.drawText(`Fixture page ${n}`, { x: 56, y: 770, size: 24, font });
    for (let line = 0; line < 20; line++) {
      page.drawText(`Line ${line + 1} of page ${n}: selectable text for the viewer tests.`, {
        x: 56,
        y: 720 - line * 26,
        size: 12,
        font,
      });
    }
  }
  await decorate(doc, font);
  return doc.save();
}

function addLink(doc, page, rect, action) {
  const annot = doc.context.register(
    doc.context.obj({ Type: 'Annot', Subtype: 'Link', Rect: rect, Border: [0, 0, 0], ...action }),
  );
  page.node.addAnnot(annot);
}

rmSync(DIR, { recursive: true, force: true });
mkdirSync(DIR, { recursive: true });

const linked = await paper(5, (doc, font) => {
  const [first, , , fourth] = doc.getPages();
  const labels = [
    ['Go to page 4', { Dest: doc.context.obj([fourth.ref, 'XYZ', null, null, null]) }],
    [
      'Syllabus on the web',
      { A: { Type: 'Action', S: 'URI', URI: PDFString.of('https://example.org/syllabus') } },
    ],
    ['Run a script', { A: { Type: 'Action', S: 'URI', URI: PDFString.of('javascript:alert(1)') } }],
    [
      'Mail the examiners',
      { A: { Type: 'Action', S: 'URI', URI: PDFString.of('mailto:exams@example.org') } },
    ],
  ];
  labels.forEach(([label, action], i) => {
    const y = 160 - i * 30;
    first.drawText(label, { x: 56, y, size: 16, font });
    addLink(doc, first, [50, y - 6, 300, y + 18], action);
  });
});
writeFileSync(join(DIR, 'Linked.pdf'), linked);
writeFileSync(join(DIR, 'One page.pdf'), await paper(1));
const plain = join(DIR, 'plain.tmp.pdf');
writeFileSync(plain, await paper(2));
execFileSync('qpdf', [
  '--encrypt',
  PASSWORD,
  `${PASSWORD}-owner`,
  '256',
  '--',
  plain,
  join(DIR, 'Locked.pdf'),
]);
rmSync(plain);
// A page that is one picture, as scanners make them: JPEG 2000, dark navy
// (0x1a237e), drawn 400 x 200 with its lower left corner at (100, 500).
const scratch = mkdtempSync(join(tmpdir(), 'jpx-'));
const jp2 = join(scratch, 'scan.jp2');
execFileSync('ffmpeg', [
  ...['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi'],
  ...['-i', 'color=c=0x1a237e:s=200x100', '-frames:v', '1', '-pix_fmt', 'rgb24'],
  ...['-c:v', 'jpeg2000', '-f', 'image2', jp2],
]);
const scanned = await PDFDocument.create();
const scan = scanned.addPage([595, 842]);
const image = scanned.context.register(
  scanned.context.stream(readFileSync(jp2), {
    Type: 'XObject',
    Subtype: 'Image',
    Width: 200,
    Height: 100,
    Filter: 'JPXDecode',
  }),
);
scan.node.setXObject(PDFName.of('Scan'), image);
scan.pushOperators(
  pushGraphicsState(),
  concatTransformationMatrix(400, 0, 0, 200, 100, 500),
  drawObject('Scan'),
  popGraphicsState(),
);
writeFileSync(join(DIR, 'Scanned.pdf'), await scanned.save());
rmSync(scratch, { recursive: true });

writeFileSync(join(DIR, 'Broken.pdf'), 'these bytes are not a PDF\n');
console.log(`wrote ${DIR}`);

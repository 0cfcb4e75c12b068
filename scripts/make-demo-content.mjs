#!/usr/bin/env node
// Regenerates demo-content/: a folder laid out like the Kestrova bucket, with
// short generated lessons (H.264 + AAC), their thumbnails, captions for a few
// (one in two languages) and PDF papers.
// Needs ffmpeg (with libx264 and drawtext) and the DejaVu fonts.
//
//   node scripts/make-demo-content.mjs [--out DIR]

import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

import { demoCaptions, webvtt } from './lib/captionFiles.mjs';

const outIndex = process.argv.indexOf('--out');
const OUT = outIndex > 0 ? process.argv[outIndex + 1] : 'demo-content';
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

const modules = {
  ppa: {
    title: 'Principles of Programming A',
    lessons: [
      'Variables and Types',
      'Arrays and Loops',
      'Functions',
      'Recursion',
      'Objects and Classes',
    ],
    papers: {
      2022: ['June 2022', 'November 2022'],
      2023: ['June 2023'],
      2024: ['June 2024', 'Supplementary 2024'],
    },
  },
  coh: {
    title: 'Computational Mathematics',
    lessons: ['Number Systems', 'Linear Equations', 'Matrices'],
    papers: { 2023: ['June 2023'], 2024: ['June 2024', 'November 2024'] },
  },
  ppb: {
    title: 'Principles of Programming B',
    lessons: ['Linked Lists', 'Sorting'],
    papers: { 2024: ['June 2024'] },
  },
  dct: {
    title: 'Discrete Structures',
    lessons: [],
    papers: { 2023: ['June 2023'], 2024: ['June 2024'] },
  },
};

const hues = ['0x1e3a8a', '0x7c3aed', '0x0f766e', '0xb45309', '0xbe123c'];

function escapeDrawtext(text) {
  return text.replace(/\\/g, '\\\\').replace(/:/g, '\\:').replace(/'/g, "\\'");
}

function ffmpeg(args) {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
    stdio: 'inherit',
  });
}

function makeLesson(file, label, hue, seconds = 4) {
  const text = `drawtext=fontfile=${FONT}:text='${escapeDrawtext(label)}':fontcolor=white:fontsize=20:x=(w-text_w)/2:y=(h-text_h)/2-20`;
  const clock = `drawtext=fontfile=${FONT}:text='%{pts\\:hms}':fontcolor=white:fontsize=16:x=(w-text_w)/2:y=h-40`;
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `color=c=${hue}:s=320x180:r=24:d=${seconds}`,
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=440:sample_rate=22050:duration=${seconds}`,
    '-vf',
    `${text},${clock}`,
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    '32',
    '-c:a',
    'aac',
    '-b:a',
    '32k',
    '-ac',
    '1',
    '-movflags',
    '+faststart',
    '-shortest',
    file,
  ]);
}

function makeThumbnail(file, label, hue) {
  const text = `drawtext=fontfile=${FONT}:text='${escapeDrawtext(label)}':fontcolor=white:fontsize=18:x=(w-text_w)/2:y=(h-text_h)/2`;
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `color=c=${hue}:s=300x240`,
    '-vf',
    text,
    '-frames:v',
    '1',
    '-q:v',
    '6',
    file,
  ]);
}

async function makePaper(file, moduleTitle, paperName, pages = 3) {
  const doc = await PDFDocument.create();
  doc.setTitle(`${moduleTitle}: ${paperName}`);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const plain = await doc.embedFont(StandardFonts.Helvetica);
  for (let n = 1; n <= pages; n++) {
    const page = doc.addPage([595, 842]);
    page.drawText(moduleTitle, { x: 56, y: 770, size: 20, font: bold, color: rgb(0.05, 0.1, 0.3) });
    page.drawText(`${paperName} examination`, { x: 56, y: 742, size: 14, font: plain });
    page.drawText(`Question ${n}`, { x: 56, y: 690, size: 16, font: bold });
    for (let line = 0; line < 12; line++) {
      page.drawText(
        `${n}.${line + 1}  Explain, with an example, part ${line + 1} of this question.`,
        {
          x: 56,
          y: 650 - line * 24,
          size: 11,
          font: plain,
        },
      );
    }
    page.drawText(`Page ${n} of ${pages}`, { x: 260, y: 40, size: 10, font: plain });
  }
  writeFileSync(file, await doc.save());
}

rmSync(OUT, { recursive: true, force: true });
for (const [code, module] of Object.entries(modules)) {
  const videoDir = join(OUT, 'videos', code, 'lessons');
  const thumbDir = join(OUT, 'thumbnails', code, 'lessons');
  mkdirSync(videoDir, { recursive: true });
  mkdirSync(thumbDir, { recursive: true });
  if (module.lessons.length === 0) writeFileSync(join(videoDir, '.keep'), '');
  module.lessons.forEach((lesson, i) => {
    const order = String(i + 1).padStart(2, '0');
    const hue = hues[i % hues.length];
    makeLesson(
      join(videoDir, `${order}.${lesson}.mp4`),
      `${module.title}\n${order}. ${lesson}`,
      hue,
    );
    makeThumbnail(join(thumbDir, `${order}.${lesson}.jpg`), `${order}. ${lesson}`, hue);
    for (const [language, cues] of Object.entries(demoCaptions[code]?.[i + 1] ?? {})) {
      const captionDir = join(OUT, 'captions', code, 'lessons');
      mkdirSync(captionDir, { recursive: true });
      const tag = language === 'null' ? '' : `.${language}`;
      writeFileSync(join(captionDir, `${order}.${lesson}${tag}.vtt`), webvtt(cues));
    }
  });
  for (const [folder, papers] of Object.entries(module.papers)) {
    const dir = join(OUT, 'question papers', code, folder);
    mkdirSync(dir, { recursive: true });
    for (const paper of papers) await makePaper(join(dir, `${paper}.pdf`), module.title, paper);
  }
}
console.log(`wrote ${OUT}`);

#!/usr/bin/env node
// Regenerates the app's own pictures in img/ with ffmpeg (drawtext, DejaVu fonts).
//
//   node scripts/make-images.mjs

import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';

const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
mkdirSync('img', { recursive: true });

function ffmpeg(source, filters, file, extra = []) {
  execFileSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      source,
      ...(filters ? ['-vf', filters] : []),
      '-frames:v',
      '1',
      ...extra,
      file,
    ],
    { stdio: 'inherit' },
  );
}

const text = (t, size, y = '(h-text_h)/2', color = 'white') =>
  `drawtext=fontfile=${FONT}:text='${t}':fontcolor=${color}:fontsize=${size}:x=(w-text_w)/2:y=${y}`;

// Splash logo: a white ring with the initial, on the black splash box.
ffmpeg(
  'color=c=black:s=480x480',
  `drawbox=x=90:y=90:w=300:h=300:color=0x3b82f6:t=18,${text('K', 200)},${text('study smarter', 30, 'h-70', '0x93c5fd')}`,
  'img/Untitled.png',
);
// App icon (iOS, the Android launcher before adaptive icons, the web favicon):
// the splash logo's ring and initial on the app's navy, opaque.
ffmpeg(
  'color=c=0x0b1433:s=1024x1024',
  `drawbox=x=192:y=192:w=640:h=640:color=0x3b82f6:t=40,${text('K', 440)}`,
  'img/icon.png',
  ['-pix_fmt', 'rgb24'],
);
// Android adaptive icon foreground: the same ring and initial, inside the
// middle 61% that every launcher mask keeps, on transparency (the background
// is the app config's colour). drawbox leaves alpha alone, so the shapes are
// drawn twice, in colour and in white as the alpha mask.
const mark = (ring, initial) =>
  `drawbox=x=312:y=312:w=400:h=400:color=${ring}:t=26,${text('K', 275, undefined, initial)}`;
ffmpeg(
  `color=c=0x0b1433:s=1024x1024,${mark('0x3b82f6', 'white')}[colour];` +
    `color=c=black:s=1024x1024,${mark('white', 'white')},format=gray[mask];` +
    '[colour][mask]alphamerge',
  null,
  'img/adaptive-icon.png',
  ['-pix_fmt', 'rgba'],
);
// The web page draws the splash itself, before any script, from its own copy.
copyFileSync('img/Untitled.png', 'public/splash-logo.png');
// Home header: a navy-to-blue gradient with soft circles.
ffmpeg(
  'gradients=s=800x400:c0=0x0b1b3f:c1=0x1d4ed8:x0=0:y0=0:x1=800:y1=400:nb_colors=2',
  'drawbox=x=560:y=40:w=180:h=180:color=0x60a5fa@0.35:t=fill,drawbox=x=620:y=230:w=120:h=120:color=0x93c5fd@0.3:t=fill',
  'img/home_1.png',
);
// The module cards' pictures are drawn by scripts/draw-module-art.mjs.
console.log('wrote img/ and public/splash-logo.png');

#!/usr/bin/env node
// Draws the four module pictures of the home screen, in one style: a navy
// ground, a faint dot grid, and a line drawing of the module's subject in
// white and the module's own colour. Each is an SVG drawn here and rendered
// to a PNG by Chromium (playwright-core), so no image tool is needed.
//
//   node scripts/draw-module-art.mjs      (writes img/ppa.png, coh.png, ppb.png, dct.png)

import { writeFileSync } from 'node:fs';

import { launchBrowser } from '../e2e/lib/browser.mjs';

const W = 480;
const H = 360;
const INK = '#ffffff';

/** The ground every picture shares: navy with a disc of the module's colour, and a dot grid. */
function ground(accent) {
  const dots = [];
  for (let x = 20; x < W; x += 40) {
    for (let y = 20; y < H; y += 40) dots.push(`<circle cx="${x}" cy="${y}" r="1.6"/>`);
  }
  // Flat colours only: a smooth gradient would take a PNG ten times the bytes.
  return `
    <rect width="${W}" height="${H}" fill="#16224a"/>
    <circle cx="${W * 0.78}" cy="${H * 0.2}" r="150" fill="${accent}" fill-opacity="0.12"/>
    <g fill="${INK}" fill-opacity="0.12">${dots.join('')}</g>`;
}

const line = (accent) =>
  `fill="none" stroke-linecap="round" stroke-linejoin="round" stroke-width="8" stroke="${accent}"`;

/** Principles of Programming A: a code window with its lines, and the brackets of a tag. */
function programmingA(accent) {
  const bars = [
    [0, 150],
    [1, 110],
    [1, 170],
    [2, 90],
    [1, 130],
    [0, 60],
  ]
    .map(
      ([indent, width], i) =>
        `<rect x="${120 + indent * 28}" y="${132 + i * 26}" width="${width}" height="10" rx="5" fill="${i % 3 === 1 ? accent : INK}" fill-opacity="${i % 3 === 1 ? 1 : 0.85}"/>`,
    )
    .join('');
  return `${ground(accent)}
    <g transform="translate(-40 0)">
    <rect x="96" y="70" width="288" height="230" rx="20" fill="#0b1433" fill-opacity="0.6" stroke="${INK}" stroke-width="6"/>
    <line x1="96" y1="112" x2="384" y2="112" stroke="${INK}" stroke-width="6"/>
    <circle cx="124" cy="91" r="7" fill="${accent}"/><circle cx="148" cy="91" r="7" fill="${INK}"/><circle cx="172" cy="91" r="7" fill="${INK}"/>
    ${bars}
    </g>
    <path d="M384 190 l-30 28 l30 28" ${line(accent)}/>
    <path d="M426 190 l30 28 l-30 28" ${line(accent)}/>
    <path d="M412 184 l-16 68" ${line(INK)}/>`;
}

/** Computational Mathematics: axes, a curve and its tangent, and a summation sign. */
function mathematics(accent) {
  const points = [];
  for (let x = 0; x <= 300; x += 6) {
    points.push(`${90 + x},${200 - 70 * Math.sin((x / 300) * 2 * Math.PI)}`);
  }
  return `${ground(accent)}
    <path d="M80 200 H400 M90 300 V70" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>
    <path d="M390 190 l12 10 l-12 10 M80 80 l10 -12 l10 12" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
    <polyline points="${points.join(' ')}" ${line(accent)}/>
    <path d="M120 96 L250 182" fill="none" stroke="${INK}" stroke-width="5" stroke-dasharray="4 14" stroke-linecap="round"/>
    <circle cx="165" cy="131" r="10" fill="${INK}"/>
    <text x="330" y="120" font-family="DejaVu Serif, serif" font-size="84" fill="${INK}" fill-opacity="0.9">∑</text>`;
}

/** Principles of Programming B: a binary tree of nodes, one path through it in colour. */
function programmingB(accent) {
  const nodes = [
    [240, 80, true],
    [150, 170, true],
    [330, 170, false],
    [100, 270, false],
    [200, 270, true],
    [380, 270, false],
  ];
  const edges = [
    [0, 1, true],
    [0, 2, false],
    [1, 3, false],
    [1, 4, true],
    [2, 5, false],
  ];
  return `${ground(accent)}
    ${edges
      .map(
        ([a, b, on]) =>
          `<line x1="${nodes[a][0]}" y1="${nodes[a][1]}" x2="${nodes[b][0]}" y2="${nodes[b][1]}" stroke="${on ? accent : INK}" stroke-width="7" stroke-linecap="round" stroke-opacity="${on ? 1 : 0.8}"/>`,
      )
      .join('')}
    ${nodes
      .map(
        ([x, y, on]) =>
          `<circle cx="${x}" cy="${y}" r="28" fill="${on ? accent : '#0b1433'}" stroke="${INK}" stroke-width="6"/>`,
      )
      .join('')}
    <text x="240" y="92" text-anchor="middle" font-family="DejaVu Sans Mono, monospace" font-weight="bold" font-size="32" fill="#0b1433">{}</text>`;
}

/** Discrete Structures: a graph of vertices and edges, and a set's braces around a few. */
function discrete(accent) {
  const v = [
    [110, 110],
    [220, 70],
    [330, 120],
    [380, 240],
    [250, 210],
    [130, 260],
  ];
  const edges = [
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 5],
    [5, 0],
    [1, 4],
    [0, 4],
    [2, 4],
  ];
  const lit = new Set(['0-1', '1-4', '4-3']);
  return `${ground(accent)}
    ${edges
      .map(([a, b]) => {
        const on = lit.has(`${a}-${b}`) || lit.has(`${b}-${a}`);
        return `<line x1="${v[a][0]}" y1="${v[a][1]}" x2="${v[b][0]}" y2="${v[b][1]}" stroke="${on ? accent : INK}" stroke-width="${on ? 8 : 5}" stroke-linecap="round" stroke-opacity="${on ? 1 : 0.7}"/>`;
      })
      .join('')}
    ${v
      .map(
        ([x, y], i) =>
          `<circle cx="${x}" cy="${y}" r="18" fill="${[0, 1, 4, 3].includes(i) ? accent : '#0b1433'}" stroke="${INK}" stroke-width="6"/>`,
      )
      .join('')}`;
}

const pictures = {
  ppa: programmingA('#60a5fa'),
  coh: mathematics('#fbbf24'),
  ppb: programmingB('#34d399'),
  dct: discrete('#c084fc'),
};

const browser = await launchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 1 });
  for (const [code, body] of Object.entries(pictures)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>`;
    await page.setContent(`<body style="margin:0">${svg}</body>`);
    const file = `img/${code}.png`;
    writeFileSync(file, await page.locator('svg').screenshot());
    console.log(file);
  }
} finally {
  await browser.close();
}

#!/usr/bin/env node
// Copies pdf.js's worker, its image decoders (wasm), the viewer stylesheet and
// its images into public/pdfjs, where the web build serves them (run by
// `npm install`).

import { cpSync, mkdirSync, rmSync } from 'node:fs';

const from = 'node_modules/pdfjs-dist';
const to = 'public/pdfjs';
rmSync(to, { recursive: true, force: true });
mkdirSync(to, { recursive: true });
cpSync(`${from}/build/pdf.worker.min.mjs`, `${to}/pdf.worker.min.mjs`);
cpSync(`${from}/web/pdf_viewer.css`, `${to}/pdf_viewer.css`);
cpSync(`${from}/web/images`, `${to}/images`, { recursive: true });
cpSync(`${from}/wasm`, `${to}/wasm`, { recursive: true });

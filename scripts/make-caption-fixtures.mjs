#!/usr/bin/env node
// Writes the caption files of the test content (the storage module's bucket
// and the browser tests' content) from scripts/lib/captionFiles.mjs.
//
//   node scripts/make-caption-fixtures.mjs

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { fixtureCaptions, webvtt } from './lib/captionFiles.mjs';

for (const [folder, files] of Object.entries(fixtureCaptions)) {
  mkdirSync(folder, { recursive: true });
  for (const [name, cues] of Object.entries(files)) writeFileSync(join(folder, name), webvtt(cues));
  console.log(`wrote ${folder}`);
}

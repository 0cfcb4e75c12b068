#!/usr/bin/env node
// Builds build/rules-standin.jar from tools/rules-standin (run by `npm install`).
// Without a JDK this only warns: the emulator then needs the real runtime.

import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';

const classes = 'build/rules-standin';
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' });

if (spawnSync('javac', ['-version']).status !== 0) {
  console.warn(
    'kestrova: javac not found; skipping the rules runtime stand-in (install a JDK 17+).',
  );
  process.exit(0);
}
rmSync(classes, { recursive: true, force: true });
mkdirSync(classes, { recursive: true });
const compiled = run('javac', [
  '--release',
  '17',
  '-d',
  classes,
  'tools/rules-standin/RulesStandIn.java',
]);
if (compiled.status !== 0) process.exit(compiled.status ?? 1);
writeFileSync(`${classes}/manifest.txt`, 'Main-Class: RulesStandIn\n');
const packed = run('jar', [
  'cfm',
  'build/rules-standin.jar',
  `${classes}/manifest.txt`,
  '-C',
  classes,
  'RulesStandIn.class',
]);
process.exit(packed.status ?? 1);

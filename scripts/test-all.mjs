#!/usr/bin/env node
// The whole test suite, in order: types, lint and format, unit and component
// tests, the storage module against the emulator, the content tool, the native
// projects from `expo prebuild`, the three platform bundles, the preview and
// start commands and the browser tests against the preview.

import { spawn, spawnSync } from 'node:child_process';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function step(title, cmd, args) {
  console.log(`\n== ${title}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n${title}: failed`);
    process.exit(result.status ?? 1);
  }
}

// The app config (and so the Firebase settings) is cached by Metro: the first
// export clears that cache, the others then build from the same settings.
function exportBundle(platform, clear = false) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        'expo',
        'export',
        ...(clear ? ['--clear'] : []),
        '--platform',
        platform,
        '--output-dir',
        `dist/${platform}`,
      ],
      { stdio: ['ignore', 'ignore', 'inherit'], env },
    );
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export --platform ${platform} failed`)),
    );
  });
}

step('type-check', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('format', 'npx', ['prettier', '--check', '.']);
step('unit and component tests', 'npx', ['jest', '--selectProjects', 'app']);
step('storage module on the emulator', 'node', ['scripts/test-storage.mjs']);
step('content tool', 'npm', ['run', '--silent', 'test:content']);
step('native projects for the stores', 'node', ['--test', 'scripts/prebuild.test.mjs']);

console.log('\n== bundles for web, android and ios');
try {
  await exportBundle('web', true);
  await Promise.all([exportBundle('android'), exportBundle('ios')]);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
// After the web bundle: the preview serves it.
step('preview and start commands', 'node', ['--test', 'scripts/preview.test.mjs']);
step('browser tests', 'node', ['e2e/run.mjs']);

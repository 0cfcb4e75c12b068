#!/usr/bin/env node
// Takes the README's screenshots: each screen at 360x740 and 412x915, from
// the exported web build under a preview of the demo content.
//
//   npm run export && node scripts/screens.mjs [--out docs/screens/after] [--base URL]
//
// Without --base it starts a preview of its own (on port 8180, its emulator
// on 9290); run it in a network namespace of its own, as the tests are.

import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser, phonePage } from '../e2e/lib/browser.mjs';

const SIZES = [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
];
const A = 'Principles of Programming A';

function parseArgs(argv) {
  const options = { out: 'docs/screens/after', base: null };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--out') options.out = argv[++i];
    else if (argv[i] === '--base') options.base = argv[++i];
    else throw new Error(`unknown argument ${argv[i]} (use --out DIR, --base URL)`);
  }
  return options;
}

function startPreview() {
  const child = spawn(
    process.execPath,
    ['scripts/preview.mjs', '--skip-export', '--port', '8180', '--storage-port', '9290'],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes('ready: ')) {
        resolve({ url: 'http://127.0.0.1:8180', storageHost: '127.0.0.1:9290', child });
      }
    });
    child.once('exit', (code) => reject(new Error(`the preview ended (${code}):\n${output}`)));
  });
}

/** Each screen: its file name and how to reach it from a fresh page. */
const screens = [
  ['home', async () => {}],
  [
    'drawer',
    async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByTestId('profile-drawer').waitFor();
    },
  ],
  [
    'search',
    async (page) => {
      await page.getByRole('button', { name: 'Search lessons and papers' }).click();
      await page.getByRole('searchbox', { name: 'Search lessons and papers' }).fill('variable');
      await page.getByTestId('search-hit').first().waitFor();
    },
  ],
  [
    'lessons',
    async (page) => {
      await page.getByTestId('module-card').filter({ hasText: A }).click();
      await page.getByTestId('lesson-row').first().waitFor();
    },
  ],
  [
    'papers',
    async (page) => {
      await page.getByTestId('module-card').filter({ hasText: A }).click();
      await page.getByRole('tab', { name: 'Past Papers' }).click();
      await page.getByText('2023', { exact: true }).click();
    },
  ],
  [
    'lesson',
    async (page) => {
      await page.getByTestId('module-card').filter({ hasText: A }).click();
      await page.getByTestId('lesson-row').nth(1).click();
      await page.getByRole('button', { name: 'Pause' }).click();
    },
  ],
  [
    'lesson-saving',
    async (page) => {
      // The lesson's bytes are held: the save stays under way, its progress in the top bar.
      const held = 'videos%2Fppa%2Flessons%2F05.Objects%20and%20Classes.mp4';
      await page.route('**/*', (route) =>
        route.request().url().includes(held) && route.request().url().includes('alt=media')
          ? undefined
          : route.fallback(),
      );
      await page.getByTestId('module-card').filter({ hasText: A }).click();
      await page.getByTestId('lesson-row').nth(4).click();
      await page.getByRole('button', { name: /^Save for offline use/ }).click();
      await page.getByRole('button', { name: 'Pause saving' }).waitFor();
    },
  ],
  [
    'options',
    async (page) => {
      await page.getByTestId('module-card').filter({ hasText: A }).click();
      await page.getByTestId('lesson-row').nth(1).click();
      await page.getByRole('button', { name: 'Pause' }).click();
      await page.getByRole('button', { name: 'Options' }).click();
      await page.getByRole('dialog', { name: 'Options' }).waitFor();
    },
  ],
];

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const preview = options.base ? null : await startPreview();
  if (preview) process.env.FIREBASE_STORAGE_EMULATOR_HOST = preview.storageHost;
  const base = options.base ?? preview.url;
  mkdirSync(options.out, { recursive: true });
  const browser = await launchBrowser();
  try {
    for (const size of SIZES) {
      for (const [name, reach] of screens) {
        // The tests' phone page (online, no service worker), at this size.
        const page = await phonePage(browser);
        await page.setViewportSize(size);
        await page.goto(base);
        await page.getByText('Kestrova', { exact: true }).waitFor();
        await reach(page);
        // Transitions, pictures and fonts settle.
        await page.waitForTimeout(1500);
        const file = join(options.out, `${name}-${size.width}x${size.height}.png`);
        await page.screenshot({ path: file });
        console.log(file);
        await page.context().close();
      }
    }
  } finally {
    await browser.close();
    preview?.child.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});

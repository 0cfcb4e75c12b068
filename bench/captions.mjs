#!/usr/bin/env node
// Caption sync benchmark: how late the app's drawn captions change after a
// cue's start or end, against the browser's own text track fed the same cues
// on the same video, at three speeds and after seeks.
//
// Prints, per speed, the median and worst lag (wall-clock ms) of the app's
// caption line and of the native track's cuechange, their ratio, and the
// worst lag as a share of the 250 ms allowance; then the same after seeks.
//
//   node bench/captions.mjs [--runs N]      (after npm run export)

import { spawn } from 'node:child_process';

import { launchBrowser, phonePage } from '../e2e/lib/browser.mjs';
import { demoCaptions } from '../scripts/lib/captionFiles.mjs';

/**
 * Without the flag, `indexOf` gives -1 and three runs are made; the number is read from the
 * argument right after `--runs`.
 */
const runsIndex = process.argv.indexOf('--runs');
const RUNS = runsIndex > 0 ? Number(process.argv[runsIndex + 1]) : 3;
const PORT = 8097;
const RATES = [0.5, 1, 2];
/**
 * Media times in seconds. Each must lie where the caption differs from the one at 0.05 s, since
 * the wait after a seek needs a change from both the app and the native track.
 */
const SEEKS = [3.2, 0.6, 2.0, 3.5, 1.0];
const ALLOWANCE_MS = 250;
const cues = demoCaptions.ppa[1].en;
/**
 * Starts and ends both count as changes. A cue that ends where the next begins gives one boundary,
 * and `lagMs` relies on the ascending order.
 */
const boundaries = [...new Set(cues.flatMap(([s, e]) => [s, e]))].sort((a, b) => a - b);

/**
 * For an even count this takes the upper middle value: [10, 20, 30, 40] gives 30. An empty list
 * gives NaN.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};
const max = (xs) => Math.max(...xs);

/** Records, in the page, each change of the app's caption lines and of the native track. */
function instrument(cueList) {
  // Playwright sends this function to the page as source text, so it can't use the module's
  // constants; the cues arrive as an argument.
  const v = document.querySelector('video');
  const track = v.addTextTrack('metadata');
  // A hidden track still fires `cuechange` but draws nothing; a disabled one would fire no events.
  track.mode = 'hidden';
  for (const [s, e, t] of cueList) track.addCue(new VTTCue(s, e, t));
  const marks = [];
  // The listeners and the window share this one array, so later resets set its length to 0;
  // assigning a new array would leave the listeners filling the old one.
  window.benchMarks = marks;
  track.addEventListener('cuechange', () =>
    marks.push({ who: 'native', t: v.currentTime, now: performance.now() }),
  );
  let last = '';
  new MutationObserver(() => {
    const text = [...document.querySelectorAll('[data-testid="caption-line"]')]
      .map((l) => l.textContent)
      .join('|');
    // The observer fires for any change in the body, so only a different joined text counts as a
    // caption change.
    if (text === last) return;
    last = text;
    marks.push({ who: 'app', t: v.currentTime, now: performance.now() });
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
  v.addEventListener('seeked', () =>
    marks.push({ who: 'seeked', t: v.currentTime, now: performance.now() }),
  );
}

/** Wall-clock lag of a change seen at media time `t` after the boundary it follows. */
function lagMs(t, rate) {
  // The 5 ms tolerance ties a change seen just before its mark to that mark: with boundaries at 1
  // and 2, t = 1.998 gives -2 ms at 1x, not 998. Dividing by the rate turns media time into
  // wall-clock time: 0.1 s late at 2x is 50 ms.
  const b = boundaries.filter((x) => x <= t + 0.005).pop();
  return b === undefined ? null : ((t - b) / rate) * 1000;
}

async function main() {
  const preview = spawn('node', ['scripts/preview.mjs', '--skip-export', '--port', String(PORT)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Once the ready line has resolved the promise, the exit caused by the final kill can no longer
  // reject it.
  await new Promise((resolvePromise, reject) => {
    preview.stdout.on('data', (c) => String(c).includes('ready: ') && resolvePromise());
    preview.once('exit', () => reject(new Error('preview did not start')));
  });
  const browser = await launchBrowser();
  try {
    const page = await phonePage(browser);
    await page.goto(`http://127.0.0.1:${PORT}`);
    await page
      .getByTestId('module-card')
      .filter({ hasText: 'Principles of Programming A' })
      .click();
    await page.getByTestId('lesson-row').filter({ hasText: 'Variables and Types' }).click();
    await page.waitForFunction(() => {
      const v = document.querySelector('video');
      return v && !v.paused && v.currentTime > 0.2;
    });
    await page.keyboard.press('k');
    await page.waitForFunction(() => document.querySelector('video').paused);
    await page.keyboard.press('c');
    await page.evaluate(instrument, cues);

    const lags = { app: {}, native: {} };
    for (const rate of RATES) {
      lags.app[rate] = [];
      lags.native[rate] = [];
      for (let run = 0; run < RUNS; run++) {
        // Marks are emptied before playback starts, so each run counts only its own changes.
        await page.evaluate((r) => {
          const v = document.querySelector('video');
          v.currentTime = 0;
          v.playbackRate = r;
          window.benchMarks.length = 0;
          return v.play();
        }, rate);
        await page.waitForFunction(() => document.querySelector('video').ended, null, {
          timeout: 60_000,
        });
        const marks = await page.evaluate(() => window.benchMarks.slice());
        for (const m of marks) {
          // Changes near the start can come from the jump back to 0 and not from playback, so they
          // are left out.
          if (m.who === 'seeked' || m.t < 0.1) continue;
          const lag = lagMs(m.t, rate);
          if (lag !== null) lags[m.who][rate].push(lag);
        }
      }
    }

    const seekLags = { app: [], native: [] };
    for (let run = 0; run < RUNS; run++) {
      for (const to of SEEKS) {
        // Every seek starts from the same paused position, so the earlier target has no effect on
        // which caption changes.
        await page.evaluate(() => {
          const v = document.querySelector('video');
          v.pause();
          v.playbackRate = 1;
          v.currentTime = 0.05;
        });
        await page.waitForFunction(() => !document.querySelector('video').seeking);
        // Emptying the marks and seeking in one call keeps this seek's own marks from being wiped.
        await page.evaluate((s) => {
          window.benchMarks.length = 0;
          document.querySelector('video').currentTime = s;
        }, to);
        await page.waitForFunction(
          () =>
            ['app', 'native'].every((w) => window.benchMarks.some((m) => m.who === w)) &&
            window.benchMarks.some((m) => m.who === 'seeked'),
          null,
          { timeout: 10_000 },
        );
        const marks = await page.evaluate(() => window.benchMarks.slice());
        const seeked = marks.find((m) => m.who === 'seeked').now;
        for (const who of ['app', 'native']) {
          const first = marks.find((m) => m.who === who);
          // A caption that changes before `seeked` fires counts as 0: a change at 1000 and
          // `seeked` at 1004 give 0, not -4.
          seekLags[who].push(Math.max(0, first.now - seeked));
        }
      }
    }

    const f = (x) => x.toFixed(0).padStart(4);
    console.log(`caption changes, ${RUNS} plays of a 4 s lesson per speed (ms after the cue mark)`);
    for (const rate of RATES) {
      const a = lags.app[rate];
      const n = lags.native[rate];
      // The native median is raised to at least 1 ms, so that a zero or negative one can't blow up
      // the ratio or flip its sign.
      console.log(
        `${String(rate).padStart(3)}x  app median ${f(median(a))} worst ${f(max(a))}  |  native median ${f(median(n))} worst ${f(max(n))}  |  app/native median ${(median(a) / Math.max(1, median(n))).toFixed(2)}  worst/${ALLOWANCE_MS} ${(max(a) / ALLOWANCE_MS).toFixed(2)}  (n=${a.length})`,
      );
    }
    const a = seekLags.app;
    const n = seekLags.native;
    console.log(
      `seeks  app median ${f(median(a))} worst ${f(max(a))}  |  native median ${f(median(n))} worst ${f(max(n))}  |  worst/${ALLOWANCE_MS} ${(max(a) / ALLOWANCE_MS).toFixed(2)}  (ms after 'seeked', n=${a.length})`,
    );
  } finally {
    await browser.close();
    preview.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

// Saved items, a paper's done mark and a note on a paper that outlive a killed
// browser, and two tabs that save at once.
// Each test launches a browser of its own, on a profile of its own.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { setTimeout as pause } from 'node:timers/promises';
import { after, describe, it } from 'node:test';

import {
  donePressed,
  drawStroke,
  openFolder,
  openHome,
  openModule,
  openPaper,
  pageDrawn,
  penOn,
  viewerPhase,
  visible,
} from './lib/app.mjs';
import { launchPhoneProfile, newPhoneTab } from './lib/browser.mjs';
import { readStored, storedRecord } from './lib/storedRecord.mjs';
import { APP_STORAGE_HOST, storageRequest } from './lib/storageRoutes.mjs';
import { WAIT_MS, waitFor, waitUntil } from './lib/wait.mjs';

const A = 'Principles of Programming A';
const LESSON = 'Variables and Types';
const LESSON_OBJECT = 'videos/ppa/lessons/01.Variables and Types.mp4';
const STORAGE_ORIGIN = 'http://127.0.0.1:9199';

const profiles = [];
function newProfile() {
  const dir = mkdtempSync(join(process.env.TMPDIR ?? '/tmp', 'kestrova-durable-'));
  profiles.push(dir);
  return dir;
}
after(() => profiles.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

const saveButton = (page) => page.getByRole('button', { name: /^Save for offline use/ });
const savedMark = (page) => page.getByRole('img', { name: 'Saved for offline use' });

/** The browser process this test launched on `profileDir` (not one of its helpers). */
function browserPid(profileDir) {
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    let args;
    try {
      args = readFileSync(`/proc/${name}/cmdline`, 'utf8').split('\0');
    } catch {
      continue; // ended meanwhile
    }
    const own = args.includes(`--user-data-dir=${profileDir}`);
    if (own && !args.some((arg) => arg.startsWith('--type='))) return Number(name);
  }
  throw new Error(`no browser process on ${profileDir}`);
}

/** Kills the browser of `context`, launched on `dir`, as the system ends an app: at once. */
async function killBrowser(context, dir) {
  const closed = new Promise((resolve) => context.once('close', resolve));
  process.kill(browserPid(dir), 'SIGKILL');
  await closed;
}

/** Back through the app's own top bars until the home screen shows. */
async function backToHome(page) {
  const menu = page.getByRole('button', { name: 'Open menu' });
  for (let i = 0; i < 6 && !(await menu.isVisible()); i++) {
    await page.getByRole('button', { name: 'Back' }).last().click();
    await menu.waitFor({ timeout: 2000 }).catch(() => {});
  }
  await visible(menu);
}

async function firstPage(context) {
  return context.pages()[0] ?? (await context.newPage());
}

/** Saves the first lesson of module A from its player, and waits for "Saved". */
async function saveLesson(page) {
  await openModule(page, A);
  await page.getByTestId('lesson-row').first().click();
  await visible(page.getByTestId('inline-player'));
  await saveButton(page).click();
  await visible(savedMark(page));
}

/**
 * Starts the browser again on `dir` with no network: the drawer lists the
 * lesson as saved, and it plays, with no request for the bucket's content.
 */
async function listedAndPlaysOffline(dir) {
  const again = await launchPhoneProfile(dir);
  try {
    const asked = [];
    const page = await firstPage(again);
    await openHome(page);
    await again.setOffline(true);
    // The bucket's objects and listings; not the app's ask whether the emulator on
    // this machine answers at all (`/`), which a start found offline makes.
    again.on('request', (request) => {
      if (request.url().startsWith(`${STORAGE_ORIGIN}/v0/`)) asked.push(request.url());
    });
    await page.getByRole('button', { name: 'Open menu' }).click();
    const row = page.getByTestId('saved-item');
    await visible(row.getByText('Saved', { exact: true }));
    await row.getByRole('button', { name: LESSON, exact: true }).click();
    await waitUntil(page, 'the saved lesson plays', () => {
      const v = document.querySelector('video');
      return v !== null && !v.paused && v.currentTime > 0.2;
    });
    assert.deepEqual(asked, []);
  } finally {
    await again.close();
  }
}

describe('a saved lesson and a killed browser', () => {
  it('is still listed after a SIGKILL just after "Saved", and plays with no network', async () => {
    const dir = newProfile();
    const context = await launchPhoneProfile(dir);
    const page = await firstPage(context);
    await saveLesson(page);
    await killBrowser(context, dir);
    await listedAndPlaysOffline(dir);
  });
});

describe('a saved lesson whose index entry was lost', () => {
  it('is taken back from its file’s own record at the next start, and plays with no network', async () => {
    const dir = newProfile();
    const context = await launchPhoneProfile(dir);
    const page = await firstPage(context);
    await saveLesson(page);
    // The index loses every entry; the saved files and their records stay.
    const left = await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const open = indexedDB.open('kestrova');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('savedItems', 'readwrite', { durability: 'strict' });
            const store = tx.objectStore('savedItems');
            store.clear();
            const count = store.count();
            tx.oncomplete = () => resolve(count.result);
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    assert.equal(left, 0);
    await context.close();
    await listedAndPlaysOffline(dir);
  });
});

describe('a paper marked done and a killed browser', () => {
  it('is still shown done after a SIGKILL as soon as the browser holds the mark', async () => {
    const B = 'Principles of Programming B';
    const KEY = 'kestrova.papers.v1/question papers/ppb/Viewer tests/Linked.pdf';
    const dir = newProfile();
    const context = await launchPhoneProfile(dir);
    const page = await firstPage(context);
    await openPaper(page, B, 'Viewer tests', 'Linked');
    await viewerPhase(page, 'shown');
    await page.getByRole('button', { name: 'Mark as done' }).click();
    await donePressed(page);
    // The control shows the mark at once; the browser has it on disk a moment
    // later (a busy machine's disk, longer). Killed once it has.
    await storedRecord(page, 'the done mark on disk', KEY, { d: [1, 1] });
    await killBrowser(context, dir);

    const again = await launchPhoneProfile(dir);
    try {
      const tab = await firstPage(again);
      await openModule(tab, B);
      await tab.getByRole('tab', { name: 'Past Papers' }).click();
      await openFolder(tab, 'Viewer tests');
      await visible(tab.getByRole('button', { name: 'Linked, done', exact: true }));
    } finally {
      await again.close();
    }
  });
});

describe('a note on a paper and a killed browser', () => {
  it('is still on the paper after a SIGKILL as soon as the browser holds it', async () => {
    const B = 'Principles of Programming B';
    const KEY = 'kestrova.notes.v1/question papers/ppb/Viewer tests/Linked.pdf';
    const dir = newProfile();
    const context = await launchPhoneProfile(dir);
    try {
      const page = await firstPage(context);
      await openPaper(page, B, 'Viewer tests', 'Linked');
      await viewerPhase(page, 'shown');
      await pageDrawn(page, 1);
      await penOn(page);
      await page.getByRole('button', { name: 'Thick pen' }).click();
      await drawStroke(page, 0.3);
      // Killed once the page has handed the note to the browser: to IndexedDB,
      // or to localStorage, where an earlier build kept notes (it reaches the
      // disk late, and the note would be lost).
      const end = Date.now() + WAIT_MS;
      for (;;) {
        const kept = await page.evaluate((key) => localStorage.getItem(key) !== null, KEY);
        if (kept || (await readStored(page, KEY))?.e.length) break;
        if (Date.now() > end) throw new Error('the note kept: not seen within 60 s');
        await pause(50);
      }
    } catch (error) {
      // Not killed: closed, so that the file still ends.
      await context.close();
      throw error;
    }
    await killBrowser(context, dir);

    const again = await launchPhoneProfile(dir);
    try {
      const tab = await firstPage(again);
      await openPaper(tab, B, 'Viewer tests', 'Linked');
      await viewerPhase(tab, 'shown');
      await waitFor(tab.locator('.page[data-page-number="1"] .inkEditor'), 'the stroke back');
    } finally {
      await again.close();
    }
  });
});

describe('two tabs of one browser', () => {
  it('keep both of the papers they saved at the same time', async () => {
    const context = await launchPhoneProfile(newProfile());
    try {
      const one = await firstPage(context);
      const two = await newPhoneTab(context);
      const open = async (page, folder, paper) => {
        await openModule(page, A);
        await page.getByRole('tab', { name: 'Past Papers' }).click();
        await openFolder(page, folder);
        await page.getByRole('button', { name: paper, exact: true }).click();
        await viewerPhase(page, 'shown');
      };
      await open(one, '2022', 'June 2022');
      await open(two, '2023', 'June 2023');
      await Promise.all([saveButton(one).click(), saveButton(two).click()]);
      await Promise.all([visible(savedMark(one)), visible(savedMark(two))]);

      // The first tab has heard of the second one's save, with no reload.
      await backToHome(one);
      await one.getByRole('button', { name: 'Open menu' }).click();
      const rows = one.getByTestId('saved-item');
      await visible(rows.getByRole('button', { name: 'June 2023', exact: true }));

      await one.reload();
      await openHome(one);
      await one.getByRole('button', { name: 'Open menu' }).click();
      await visible(rows.getByRole('button', { name: 'June 2022', exact: true }));
      await visible(rows.getByRole('button', { name: 'June 2023', exact: true }));
      assert.equal(await rows.count(), 2);
    } finally {
      await context.close();
    }
  });
});

/**
 * A slow network between the browser and the Storage emulator: objects'
 * bytes (`alt=media`) at `rate` bytes a second, in tenths of a second; the
 * rest as it comes. (A page's network conditions over CDP do not reach the
 * saving worker's requests.) `launch()` starts a browser on `dir` behind it.
 */
async function slowStorage(rate) {
  const [host, port] = (process.env.FIREBASE_STORAGE_EMULATOR_HOST ?? APP_STORAGE_HOST).split(':');
  const server = createServer((request, response) => {
    const upstream = httpRequest(
      { host, port, path: request.url, method: request.method, headers: request.headers },
      async (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        if (!storageRequest(`http://${APP_STORAGE_HOST}${request.url}`).media) {
          return answer.pipe(response);
        }
        const chunks = [];
        for await (const chunk of answer) chunks.push(chunk);
        const body = Buffer.concat(chunks);
        const step = Math.max(1, Math.round(rate / 10));
        for (let at = 0; at < body.length && !response.destroyed; at += step) {
          response.write(body.subarray(at, at + step));
          await pause(100);
        }
        response.end();
      },
    );
    upstream.on('error', () => response.destroy());
    request.pipe(upstream);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const through = `127.0.0.1:${server.address().port}`;
  return {
    async launch(dir) {
      const direct = process.env.FIREBASE_STORAGE_EMULATOR_HOST;
      process.env.FIREBASE_STORAGE_EMULATOR_HOST = through;
      try {
        return await launchPhoneProfile(dir);
      } finally {
        if (direct === undefined) delete process.env.FIREBASE_STORAGE_EMULATOR_HOST;
        else process.env.FIREBASE_STORAGE_EMULATOR_HOST = direct;
      }
    },
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

/** Opens the first lesson of module A on `page`. */
async function openLesson(page) {
  await openModule(page, A);
  await page.getByTestId('lesson-row').first().click();
  await visible(page.getByTestId('inline-player'));
}

describe('a save one tab runs, seen from another', () => {
  const cases = [
    [
      'a Cancel in the other tab stops it in the tab that runs it',
      async (one, two) => {
        await two.getByRole('button', { name: 'Cancel saving' }).click();
        await visible(saveButton(one));
      },
    ],
    [
      'the other tab carries it on when the tab that runs it closes',
      async (one, two) => {
        await one.close();
        await visible(savedMark(two));
      },
    ],
  ];
  for (const [name, act] of cases) {
    it(name, async () => {
      const slow = await slowStorage(2000);
      const context = await slow.launch(newProfile());
      try {
        const one = await firstPage(context);
        await openLesson(one);
        await saveButton(one).click();
        await visible(one.getByText(/^\d+ KB of \d+ KB/));
        // Opened during the save: it shows the save running, from the other tab's progress.
        const two = await newPhoneTab(context);
        await openLesson(two);
        await visible(two.getByRole('button', { name: 'Pause saving' }));
        await act(one, two);
      } finally {
        await context.close();
        await slow.close();
      }
    });
  }
});

describe('a save on a slow network, cut mid-way', () => {
  /** Bytes of the lesson a second: its 30 kB take about 8 s. */
  const RATE = 4000;
  const cuts = [
    ['a quit', (context) => context.close()],
    ['a kill', killBrowser],
  ];
  for (const [cut, end] of cuts) {
    it(`goes on by itself after ${cut} at the next start, from the bytes on disk`, async () => {
      const dir = newProfile();
      const slow = await slowStorage(RATE);
      try {
        const context = await slow.launch(dir);
        const page = await firstPage(context);
        await openLesson(page);
        await saveButton(page).click();
        // A third of the lesson or so has come, reported on the page's Save control.
        await visible(page.getByText(/^(9|1\d) KB of \d+ KB/));
        await end(context, dir);
      } finally {
        await slow.close();
      }

      const again = await launchPhoneProfile(dir);
      try {
        const ranges = [];
        again.on('request', (request) => {
          const { object, media } = storageRequest(request.url());
          const saving = request.resourceType() !== 'media'; // not a player's
          if (media && object === LESSON_OBJECT && saving)
            ranges.push(request.headers().range ?? null);
        });
        const tab = await firstPage(again);
        await openHome(tab);
        await tab.getByRole('button', { name: 'Open menu' }).click();
        await visible(tab.getByTestId('saved-item').getByText('Saved', { exact: true }));
        assert.match(String(ranges[0]), /^bytes=[1-9]\d*-$/);
      } finally {
        await again.close();
      }
    });
  }
});

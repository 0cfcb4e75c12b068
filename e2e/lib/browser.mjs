import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

import { APP_STORAGE_HOST } from './storageRoutes.mjs';
import { WAIT_MS } from './wait.mjs';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium on PATH: apt-get install -y chromium, or set CHROMIUM_PATH');
}

/**
 * The web build reaches the Storage emulator at APP_STORAGE_HOST; when the
 * preview under test has its emulator elsewhere (the runner gives each
 * preview ports of its own), the browser resolves that address to it.
 */
function emulatorMapping() {
  const host = process.env.FIREBASE_STORAGE_EMULATOR_HOST;
  if (!host || host === APP_STORAGE_HOST) return [];
  return [`--host-resolver-rules=MAP ${APP_STORAGE_HOST} ${host}`];
}

const launchOptions = (extraArgs) => ({
  executablePath: chromiumPath(),
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
    ...emulatorMapping(),
    ...extraArgs,
  ],
});

const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  hasTouch: true,
  locale: 'en-US',
};

/** Headless Chromium kept off the network, as these machines require. */
export function launchBrowser(extraArgs = []) {
  return chromium.launch(launchOptions(extraArgs));
}

/**
 * Tells the page that the network is up. Chromium takes itself for offline
 * (`navigator.onLine` false) on a machine with no interface but loopback, as
 * in a network namespace of its own, and the app would then open its module
 * tabs as offline. A network condition of the page's own (a latency of a
 * microsecond) overrides that; `context.setOffline(true)` still cuts the
 * network, but `setOffline(false)` afterwards leaves the machine's word again.
 */
async function upNetwork(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0.001,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/**
 * A phone-sized page, whose waits and actions allow a busy machine's time.
 * The site's service worker is kept out unless asked for
 * (`{ serviceWorkers: 'allow' }`): requests it answered would pass by the
 * routes that tests put faults on.
 */
export async function phonePage(browser, { serviceWorkers = 'block' } = {}) {
  const context = await browser.newContext({ ...phone, serviceWorkers });
  context.setDefaultTimeout(WAIT_MS);
  const page = await context.newPage();
  await upNetwork(context, page);
  return page;
}

/**
 * A phone-sized browser whose storage lives in `profileDir`, so that what a
 * page saved is still there when the browser is closed and launched again.
 */
export async function launchPhoneProfile(profileDir) {
  const context = await chromium.launchPersistentContext(profileDir, {
    ...launchOptions([]),
    ...phone,
  });
  context.setDefaultTimeout(WAIT_MS);
  await upNetwork(context, context.pages()[0] ?? (await context.newPage()));
  return context;
}

/** Another tab of a `launchPhoneProfile` browser, online like its first page. */
export async function newPhoneTab(context) {
  const page = await context.newPage();
  await upNetwork(context, page);
  return page;
}

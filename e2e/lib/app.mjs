import { WAIT_MS, waitFor, waitUntil } from './wait.mjs';

/** Where the app under test is served (read at each use, so a benchmark can set it). */
export const baseUrl = () => process.env.BASE_URL ?? 'http://127.0.0.1:8080';

/** Waits until the locator's element is visible; a failure names the locator. */
export function visible(locator, timeout = WAIT_MS) {
  return waitFor(locator, `${locator} shown`, 'visible', timeout);
}

/**
 * Waits until the splash has left the page stack and the browser's history:
 * the app steps back over the splash's entry once the home screen is in, and
 * an address opened (or a reload begun) during that step would be cut short
 * by it (net::ERR_ABORTED).
 */
export const splashLeft = (page) =>
  waitUntil(
    page,
    'the splash gone, and the history stepped back over its entry',
    () => !document.querySelector('[data-testid="splash"]') && window.navigation.canGoForward,
  );

/**
 * Opens the app and waits until the splash has handed over to the home
 * screen and left the history, so that the app is at rest at home.
 */
export async function openHome(page) {
  await page.goto(baseUrl());
  await visible(page.getByText('Kestrova', { exact: true }));
  await splashLeft(page);
}

/** Opens a module from the home screen and waits for its tabs. */
export async function openModule(page, title) {
  await openHome(page);
  await page.getByTestId('module-card').filter({ hasText: title }).click();
  await visible(page.getByRole('tab', { name: 'Past Papers' }));
}

/**
 * Opens a folder of the "Past Papers" tab and waits until it has finished
 * opening. While it opens, its list is clipped, and a row brought into view
 * then shifts between the press and the release, so that the tap misses.
 */
export async function openFolder(page, folder) {
  await page.getByText(folder, { exact: true }).click();
  await waitUntil(page, `the folder "${folder}" open, its papers shown whole`, () => {
    const list = document.querySelector('[data-testid="paper-list"]');
    const tab = list?.closest('[data-testid^="papers-"]');
    if (!tab) return false;
    for (let box = list.parentElement; box !== tab; box = box.parentElement) {
      const clips = getComputedStyle(box).overflowY === 'hidden';
      if (clips && (box.scrollTop > 0 || box.clientHeight < box.scrollHeight)) return false;
    }
    return true;
  });
}

/** Opens a paper from a module's "Past Papers" tab and waits for the viewer. */
export async function openPaper(page, moduleTitle, folder, paper) {
  await openModule(page, moduleTitle);
  await page.getByRole('tab', { name: 'Past Papers' }).click();
  await openFolder(page, folder);
  await page.getByRole('button', { name: paper, exact: true }).click();
  await visible(page.getByTestId('pdf-viewer'));
}

/** Waits until the viewer's root reports `phase` ('shown' once the document is open). */
export function viewerPhase(page, phase) {
  return waitUntil(
    page,
    `the paper viewer ${phase}`,
    (p) => document.querySelector('[data-testid="pdf-viewer"]')?.dataset.phase === p,
    phase,
  );
}

/** Waits until the viewer reports `name` (page, zoom, ...) as `value`. */
export function viewerReports(page, name, value) {
  return waitUntil(
    page,
    `the paper viewer's ${name} at ${value}`,
    ([n, v]) => document.querySelector('[data-testid="pdf-viewer"]')?.dataset[n] === v,
    [name, value],
  );
}

/** Waits until the paper's page `n` has its canvas and no page shows pdf.js's loading icon. */
export async function pageDrawn(page, n = 1) {
  await waitFor(page.locator(`.page[data-page-number="${n}"] canvas`), `page ${n}'s canvas`);
  await waitUntil(
    page,
    'every page drawn (no loading icon left)',
    () => !document.querySelector('.page.loadingIcon'),
  );
}

/** The viewer's state, as its root element reports it. */
export function viewerState(page) {
  return page.getByTestId('pdf-viewer').evaluate((root) => ({ ...root.dataset }));
}

/**
 * The colour [r, g, b] drawn at a point of a page's canvas, the point given as
 * fractions of the page's width and height from its top left corner.
 */
export function pageColourAt(page, pageNumber, fx, fy) {
  return page.locator(`.page[data-page-number="${pageNumber}"] canvas`).evaluate(
    (canvas, [x, y]) => [
      ...canvas
        .getContext('2d')
        .getImageData(Math.round(canvas.width * x), Math.round(canvas.height * y), 1, 1)
        .data.slice(0, 3),
    ],
    [fx, fy],
  );
}

/** Turns the paper page's pen on, and waits for the notes' toolbar. */
export async function penOn(page) {
  await page.getByRole('button', { name: 'Write on the paper' }).click();
  await visible(page.getByRole('toolbar', { name: 'Notes' }));
}

/**
 * Drags the pointer across page `n` from the left at `fy` down the page, as
 * a stroke is drawn, then ends the drawing with Escape (pdf.js makes one note
 * of the strokes of one drawing, once it ends), unless `escape` is false, as
 * on a phone, which has no Escape key.
 */
export async function drawStroke(page, fy, n = 1, { escape = true } = {}) {
  const box = await page.locator(`.page[data-page-number="${n}"]`).boundingBox();
  const at = (fx, y) => [box.x + box.width * fx, box.y + box.height * y];
  await page.mouse.move(...at(0.2, fy));
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(...at(0.2 + i * 0.05, fy + (i % 2) * 0.02));
  await page.mouse.up();
  if (escape) await page.keyboard.press('Escape');
}

/** Waits until the paper's "Mark as done" control reads as pressed. */
export function donePressed(page) {
  return waitUntil(
    page,
    'the control pressed',
    () =>
      document.querySelector('[data-testid="done-control"]')?.getAttribute('aria-pressed') ===
      'true',
  );
}

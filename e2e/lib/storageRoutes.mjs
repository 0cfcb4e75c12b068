/** The Storage emulator's address, as the web build (and so the page) reaches it. */
export const APP_STORAGE_HOST = '127.0.0.1:9199';
/** The Storage emulator's origin, as the web build (and so the page) reaches it. */
export const STORAGE_ORIGIN = `http://${APP_STORAGE_HOST}`;

/**
 * The Storage emulator's origin as this test process reaches it: the
 * preview's own emulator, which the browser reaches at STORAGE_ORIGIN.
 */
export const emulatorOrigin = () =>
  `http://${process.env.FIREBASE_STORAGE_EMULATOR_HOST ?? APP_STORAGE_HOST}`;

/**
 * What one request to storage asks for: `object` is the object's full path
 * (a download-URL or media request), `prefix` the folder of a listing, and
 * `media` whether it fetches the object's bytes.
 */
export function storageRequest(url) {
  const parsed = new URL(url);
  const object = parsed.pathname.match(/\/v0\/b\/[^/]+\/o\/(.+)$/);
  return {
    object: object ? decodeURIComponent(object[1]) : null,
    prefix: parsed.searchParams.get('prefix'),
    media: parsed.searchParams.get('alt') === 'media',
  };
}

/**
 * Routes every request of the page to storage through `handle(route, what)`,
 * `what` as storageRequest gives it. Resolves with a function that lifts the
 * route again.
 */
export async function routeStorage(page, handle) {
  const pattern = `${STORAGE_ORIGIN}/**`;
  const handler = (route) => handle(route, storageRequest(route.request().url()));
  await page.route(pattern, handler);
  return () => page.unroute(pattern, handler);
}

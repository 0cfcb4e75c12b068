/** The Storage emulator's origin, as the web build reaches it. */
const STORAGE_ORIGIN = 'http://127.0.0.1:9199';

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

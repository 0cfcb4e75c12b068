import type { IndexStore } from './IndexStore';
import { downloadFailure } from './downloadFailure';
import { SEARCH_CACHE } from './web/SEARCH_CACHE';

/**
 * The modules' search indexes kept in the browser's Cache Storage, each as
 * the response it came in, its generation in a header: the body goes from the
 * network to the disk as a stream, with no copy of its text in the page
 * until search reads it (in the search worker). Where the browser gives no Cache Storage (a page
 * not served securely), the index is kept for the run only.
 */
const GENERATION = SEARCH_CACHE.generationHeader;
const keyOf = SEARCH_CACHE.indexKey;
const open = () => (typeof caches === 'undefined' ? null : caches.open(SEARCH_CACHE.name));
const forTheRun = new Map<string, Response>();
const match = async (code: string) =>
  (await (await open())?.match(keyOf(code))) ?? forTheRun.get(code)?.clone();

export const keptIndexStore: IndexStore = {
  async generation(code) {
    const kept = await match(code);
    return kept?.headers.get(GENERATION) ?? null;
  },
  async read(code) {
    const kept = await match(code);
    const generation = kept?.headers.get(GENERATION);
    if (!kept || !generation) return null;
    return { generation, text: await kept.text() };
  },
  async keep(code, generation, url) {
    const cache = await open();
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      return downloadFailure(error);
    }
    if (!response.ok || !response.body) return downloadFailure(response.status);
    const headers = { 'content-type': 'application/json', [GENERATION]: generation };
    const kept = new Response(response.body, { headers });
    try {
      // One put, once the whole body is in: a reader sees the old index or the new one.
      if (cache) await cache.put(keyOf(code), kept);
      else forTheRun.set(code, new Response(await kept.arrayBuffer(), { headers }));
      return { ok: true, value: true };
    } catch (error) {
      // A device with no room keeps the index it had; a body cut short is asked again next time.
      if (error instanceof DOMException && error.name === 'QuotaExceededError') {
        return { ok: true, value: false };
      }
      return downloadFailure(error);
    }
  },
  async forget(code) {
    forTheRun.delete(code);
    const cache = await open();
    await cache?.delete(keyOf(code));
    await cache?.delete(SEARCH_CACHE.builtKey(code));
  },
};

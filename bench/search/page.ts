// The search engine as the app runs it, alone on a page, for bench/search.mts:
// loading a module's index in the ways the app does (on the page's thread,
// as phones do; in the search worker, a first opening and the next one), the
// work the worker does timed on the page's thread too (a throttled CPU slows
// the page's thread, not a worker's), and queries typed into a box, each
// drawn as the search page's rows (a line per hit, its words marked) before
// it is timed.

import type { AsyncModuleSearch } from '../../src/search/AsyncModuleSearch';
import { buildModuleSearch, type ModuleSearch } from '../../src/search/buildModuleSearch';
import type { MarkedRun } from '../../src/search/ModuleHits';
import { openModuleSearch } from '../../src/search/openModuleSearch.web';
import { parseQuery } from '../../src/search/parseQuery';
import { parseSearchIndex } from '../../src/search/parseSearchIndex';
import type { SearchIndexFile } from '../../src/search/SearchIndexFile';
import { SEARCH_CACHE } from '../../src/search/web/SEARCH_CACHE';

let here: ModuleSearch | null = null;
let inWorker: AsyncModuleSearch | null = null;
let file: SearchIndexFile | null = null;
/** A plain scan of every line for the typed text, folded: the engine's yardstick. */
let lines: string[] = [];
/** The built index, serialized, for timing its reading. */
let built = '';

const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
const nextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The longest task on the page's thread while `run` runs (ms; 0 when none reached 50 ms). */
async function longestTask<T>(run: () => Promise<T>): Promise<{ value: T; longest: number }> {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const value = await run();
  await nextPaint();
  observer.disconnect();
  return { value, longest };
}

function draw(rows: { title: string; line: MarkedRun[] }[]) {
  const list = document.getElementById('results')!;
  list.replaceChildren(
    ...rows.map(({ title, line }) => {
      const row = document.createElement('div');
      const name = document.createElement('b');
      name.textContent = title;
      row.append(name, ' ');
      for (const run of line) {
        if (!run.marked) row.append(run.text);
        else {
          const mark = document.createElement('mark');
          mark.textContent = run.text;
          row.append(mark);
        }
      }
      return row;
    }),
  );
}

Object.assign(window, {
  /** Fetches, reads and indexes the module on the page's thread, in slices: the times of each step (ms). */
  async loadHere(url: string) {
    const { value, longest } = await longestTask(async () => {
      const t0 = performance.now();
      const text = await (await fetch(url)).text();
      const t1 = performance.now();
      JSON.parse(text);
      const t2 = performance.now();
      file = parseSearchIndex(text);
      const t3 = performance.now();
      const search = await buildModuleSearch(file!);
      const t4 = performance.now();
      here = search;
      return { fetch: t1 - t0, json: t2 - t1, validate: t3 - t2 - (t2 - t1), build: t4 - t3 };
    });
    built = here!.serialize();
    lines = [
      ...file!.lessons.flatMap((l) => l.tracks.flatMap((t) => t.cues.map((c) => fold(c[1])))),
      ...file!.papers.flatMap((p) => p.pages.flatMap((page) => fold(page).split('\n'))),
    ];
    return { ...value, longest, builtBytes: built.length };
  },
  /** The worker's work, on the page's thread: words built at once, or read as built before (ms). */
  async workHere(url: string) {
    const text = await (await fetch(url)).text();
    const t0 = performance.now();
    const parsed = parseSearchIndex(text)!;
    const t1 = performance.now();
    const first = await buildModuleSearch(parsed, { inSlices: false });
    const t2 = performance.now();
    const serialized = first.serialize();
    const t3 = performance.now();
    await buildModuleSearch(parseSearchIndex(text)!, { built: serialized, inSlices: false });
    const t4 = performance.now();
    return { parse: t1 - t0, build: t2 - t1, serialize: t3 - t2, readBuilt: t4 - t3 - (t1 - t0) };
  },
  /** Keeps the index as a module page does, then opens it in the search worker (ms, and the page's longest task). */
  async loadInWorker(url: string, code: string, keep: boolean) {
    const cache = await caches.open(SEARCH_CACHE.name);
    if (keep) {
      await cache.delete(SEARCH_CACHE.builtKey(code));
      const response = await fetch(url);
      const headers = { [SEARCH_CACHE.generationHeader]: '1' };
      await cache.put(SEARCH_CACHE.indexKey(code), new Response(response.body, { headers }));
    }
    const t0 = performance.now();
    const { value, longest } = await longestTask(() => openModuleSearch(code));
    inWorker = value;
    return { ready: performance.now() - t0, longest };
  },
  /** Types `query` into the box: ms from the input event to its results drawn. */
  async query(query: string, engine: 'here' | 'worker' | 'scan') {
    const box = document.getElementById('box') as HTMLInputElement;
    let took = 0;
    let count = 0;
    await new Promise<void>((resolve) => {
      box.oninput = async () => {
        const t0 = performance.now();
        if (engine !== 'scan') {
          const parsed = parseQuery(box.value);
          const hits = engine === 'here' ? here!.search(parsed) : await inWorker!.search(parsed);
          count = hits.lessonCount + hits.paperCount;
          draw([
            ...hits.lessons.flatMap((l) => l.cues.map((c) => ({ title: l.object, line: c.line }))),
            ...hits.papers.flatMap((p) => p.pages.map((g) => ({ title: p.object, line: g.line }))),
          ]);
        } else {
          const wanted = fold(box.value.replace(/"/g, '').trim());
          const found = lines.filter((line) => line.includes(wanted));
          count = found.length;
          draw(
            found
              .slice(0, 60)
              .map((line) => ({ title: '', line: [{ text: line, marked: false }] })),
          );
        }
        await nextPaint();
        took = performance.now() - t0;
        resolve();
      };
      box.value = query;
      box.dispatchEvent(new Event('input'));
    });
    return { took, count };
  },
});

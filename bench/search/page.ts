// The search engine as the app runs it, alone on a page, for bench/search.ts:
// loading a module's index, and queries typed into a box, each drawn as the
// search page's rows (a line per hit, its words marked) before it is timed.

import { buildModuleSearch, type ModuleSearch } from '../../src/search/buildModuleSearch';
import type { MarkedRun } from '../../src/search/ModuleHits';
import { parseQuery } from '../../src/search/parseQuery';
import { parseSearchIndex } from '../../src/search/parseSearchIndex';
import type { SearchIndexFile } from '../../src/search/SearchIndexFile';

let search: ModuleSearch | null = null;
let file: SearchIndexFile | null = null;
/** A plain scan of every line for the typed text, folded: the engine's yardstick. */
let lines: string[] = [];

const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
const nextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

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
  /** Fetches, reads and indexes the module: the times of each step (ms). */
  async load(url: string) {
    const t0 = performance.now();
    const text = await (await fetch(url)).text();
    const t1 = performance.now();
    file = parseSearchIndex(text);
    const t2 = performance.now();
    search = await buildModuleSearch(file!);
    const t3 = performance.now();
    lines = [
      ...file!.lessons.flatMap((l) => l.tracks.flatMap((t) => t.cues.map((c) => fold(c[1])))),
      ...file!.papers.flatMap((p) => p.pages.flatMap((page) => fold(page).split('\n'))),
    ];
    return { fetch: t1 - t0, parse: t2 - t1, build: t3 - t2 };
  },
  /** Types `query` into the box: ms from the input event to its results drawn. */
  async query(query: string, engine: 'index' | 'scan') {
    const box = document.getElementById('box') as HTMLInputElement;
    let took = 0;
    let count = 0;
    await new Promise<void>((resolve) => {
      box.oninput = async () => {
        const t0 = performance.now();
        if (engine === 'index') {
          const hits = search!.search(parseQuery(box.value));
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

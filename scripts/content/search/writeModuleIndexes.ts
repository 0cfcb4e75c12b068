import { searchIndexPath } from '../../../src/search/SearchIndexFile';
import type { ShownModule } from '../appView';
import { buildModuleIndex } from './buildModuleIndex';
import { expectationOf, indexStaleness } from './indexStaleness';

export interface IndexTarget {
  /** The index the bucket holds at `path` now, as text; null when there is none. */
  existing(path: string): Promise<string | null>;
  save(path: string, text: string): Promise<void>;
  remove(path: string): Promise<void>;
}

/**
 * Writes the search index of each module the app shows something of, unless
 * the one there is current, and deletes that of a module it shows nothing of; `say` hears each index written (or left) and
 * each source skipped. Sources are read with `read`, their MD5s taken from
 * `md5Of` when it knows them (the service's own) and otherwise from the bytes.
 */
export async function writeModuleIndexes(
  modules: readonly ShownModule[],
  read: (path: string) => Promise<Uint8Array>,
  md5Of: (path: string) => Promise<string>,
  target: IndexTarget,
  say: (line: string) => void,
): Promise<void> {
  for (const module of modules) {
    const shown = module.lessons.length > 0 || module.paperFolders.some((f) => f.papers.length > 0);
    const path = searchIndexPath(module.code);
    const existing = await target.existing(path);
    if (!shown) {
      // Search would find what the module no longer shows.
      if (existing !== null) {
        await target.remove(path);
        say(`deleted ${path}: the app shows nothing of ${module.title}`);
      }
      continue;
    }
    if (
      existing !== null &&
      indexStaleness(existing, await expectationOf(module, md5Of)) === null
    ) {
      say(`left ${path}: current`);
      continue;
    }
    const index = await buildModuleIndex(module, read);
    for (const { object, reason } of index.skipped) say(`search: skipped ${object}: ${reason}`);
    const text = JSON.stringify(index);
    await target.save(path, text);
    const cues = index.lessons.reduce(
      (n, l) => n + l.tracks.reduce((m, t) => m + t.cues.length, 0),
      0,
    );
    const pages = index.papers.reduce((n, p) => n + p.pages.length, 0);
    say(
      `${existing === null ? 'wrote' : 'rewrote'} ${path} (${cues} caption cues, ${pages} paper pages, ${(text.length / 1024).toFixed(0)} KiB)`,
    );
  }
}

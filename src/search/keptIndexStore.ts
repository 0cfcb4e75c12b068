import { Directory, File, Paths } from 'expo-file-system';

import type { IndexStore } from './IndexStore';
import { downloadFailure } from './downloadFailure';

/**
 * The modules' search indexes kept on the phone, one file each in the app's
 * cache folder, named for the module and the generation it holds
 * (`ppa.1712345678.json`): the download goes to the disk natively, with no
 * copy of its text in JavaScript until search reads it. A new index is
 * downloaded beside the old one and moved into place, then the old one goes.
 */
const folder = () => {
  const dir = new Directory(Paths.cache, 'search-indexes');
  dir.create({ intermediates: true, idempotent: true });
  return dir;
};
const prefixOf = (code: string) => `${encodeURIComponent(code)}.`;

/** The kept files of `code`, with the generation each one's name holds. */
function keptFiles(code: string): { file: File; generation: string }[] {
  const prefix = prefixOf(code);
  return folder()
    .list()
    .filter((entry): entry is File => entry instanceof File)
    .filter((file) => file.name.startsWith(prefix) && file.name.endsWith('.json'))
    .map((file) => ({ file, generation: file.name.slice(prefix.length, -'.json'.length) }));
}

export const keptIndexStore: IndexStore = {
  async generation(code) {
    return keptFiles(code)[0]?.generation ?? null;
  },
  async read(code) {
    const kept = keptFiles(code)[0];
    return kept ? { generation: kept.generation, text: await kept.file.text() } : null;
  },
  async keep(code, generation, url) {
    const dir = folder();
    const part = new File(dir, `${prefixOf(code)}part`);
    try {
      await File.downloadFileAsync(url, part, { idempotent: true });
    } catch (error) {
      const status = /\b([45]\d\d)\b/.exec(String(error))?.[1];
      return downloadFailure(status ? Number(status) : error);
    }
    const old = keptFiles(code);
    const target = new File(dir, `${prefixOf(code)}${generation}.json`);
    if (target.exists) target.delete();
    part.move(target);
    for (const { file, generation: was } of old) if (was !== generation) file.delete();
    return { ok: true, value: true };
  },
  async forget(code) {
    for (const { file } of keptFiles(code)) file.delete();
  },
};

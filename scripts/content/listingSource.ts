import type { StorageEntry } from '../../src/storage/StorageReader';
import type { ContentObject, ContentSource } from './ContentSource';
import { serviceOrder } from './serviceOrder';

const entry = (fullPath: string): StorageEntry => ({
  name: fullPath.slice(fullPath.lastIndexOf('/') + 1),
  fullPath,
});

/**
 * A bucket that would hold `objects`, listed as the service lists one: each
 * object's bytes read from the source `from(path)` names (the folder, say, or
 * the bucket as it is). It holds no empty folder and nothing it cannot read.
 */
export function listingSource(
  label: string,
  objects: ContentObject[],
  from: (path: string) => ContentSource,
): ContentSource {
  const sorted = [...objects].sort((a, b) => serviceOrder(a.path, b.path));
  const scheme = 'listed:';
  return {
    label,
    reader: {
      async listAll(path) {
        const prefix = `${path}/`;
        const items: StorageEntry[] = [];
        const folders = new Set<string>();
        for (const { path: name } of sorted) {
          if (!name.startsWith(prefix)) continue;
          const rest = name.slice(prefix.length);
          const slash = rest.indexOf('/');
          if (slash < 0) items.push(entry(name));
          else folders.add(prefix + rest.slice(0, slash));
        }
        const subFolders = [...folders].sort((a, b) => serviceOrder(`${a}/`, `${b}/`)).map(entry);
        return { ok: true, value: { items, folders: subFolders } };
      },
      async downloadUrls(entries) {
        return { ok: true, value: entries.map((e) => scheme + e.fullPath) };
      },
    },
    objectPath: (url) => url.slice(scheme.length),
    objects: async () => sorted,
    emptyFolders: async () => [],
    problems: async () => [],
    head: (path, length) => from(path).head(path, length),
    bytes: (path) => from(path).bytes(path),
    withFile: (path, run) => from(path).withFile(path, run),
  };
}

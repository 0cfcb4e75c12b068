import { open, readdir, readFile, readlink, realpath, stat } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { StorageEntry } from '../../src/storage/StorageReader';
import type { ContentObject, ContentSource } from './ContentSource';
import type { Finding } from './Finding';
import { readFailure } from './readFailure';
import { serviceOrder } from './serviceOrder';

interface Tree {
  files: Map<string, number>;
  /** Every folder that holds at least one file somewhere below it. */
  folders: Set<string>;
  empty: string[];
  /** Folders that could not be read, links to nothing and links in a loop. */
  problems: Finding[];
}

const visible = (name: string) => !name.startsWith('.');

const reason = (error: unknown) =>
  error instanceof Error && 'code' in error ? String(error.code) : String(error);

/**
 * Walks `root`, skipping dot files and dot folders as an upload does. What it
 * cannot read becomes a finding at that path, and the walk goes on.
 */
async function walk(root: string): Promise<Tree> {
  const tree: Tree = { files: new Map(), folders: new Set(), empty: [], problems: [] };
  const problem = (path: string, code: Finding['code'], message: string) =>
    tree.problems.push({
      severity: code === 'unreadable' ? 'error' : 'warning',
      code,
      path,
      message,
      next:
        code === 'unreadable'
          ? 'give yourself read access to it (`chmod -R u+rX` on it), or move it out of the folder'
          : 'remove the link, or put the file itself in its place',
    });

  /** `above` holds the real paths of the folders being walked, to catch a link back up. */
  async function visit(dir: string, prefix: string, above: Set<string>): Promise<boolean> {
    let entries;
    try {
      entries = (await readdir(dir, { withFileTypes: true })).filter((e) => visible(e.name));
    } catch (error) {
      problem(
        prefix,
        'unreadable',
        `cannot read this folder (${reason(error)}); nothing in it is checked or uploaded`,
      );
      return false;
    }
    let holdsFiles = false;
    let hasFolders = false;
    for (const entry of entries) {
      const path = join(dir, entry.name);
      const name = prefix + entry.name;
      let info;
      try {
        info = await stat(path);
      } catch (error) {
        const code = reason(error);
        if (entry.isSymbolicLink() && (code === 'ENOENT' || code === 'ELOOP')) {
          const target = await readlink(path).catch(() => '?');
          problem(
            name,
            'broken-link',
            code === 'ENOENT'
              ? `a link to ${target}, which does not exist; not checked or uploaded`
              : `a link to ${target}, which leads back to itself; not checked or uploaded`,
          );
        } else problem(name, 'unreadable', `cannot read it (${code}); not checked or uploaded`);
        continue;
      }
      if (info.isDirectory()) {
        hasFolders = true;
        const real = await realpath(path);
        if (above.has(real)) {
          problem(
            `${name}/`,
            'broken-link',
            `a link to ${await readlink(path).catch(() => real)}, a folder it lies in; not followed`,
          );
          continue;
        }
        if (await visit(path, `${name}/`, new Set([...above, real]))) {
          tree.folders.add(name);
          holdsFiles = true;
        }
      } else if (info.isFile()) {
        tree.files.set(name, info.size);
        holdsFiles = true;
      }
    }
    if (!holdsFiles && !hasFolders && prefix) tree.empty.push(prefix);
    return holdsFiles;
  }
  await visit(root, '', new Set([await realpath(root)]));
  return tree;
}

const entry = (fullPath: string): StorageEntry => ({
  name: fullPath.slice(fullPath.lastIndexOf('/') + 1),
  fullPath,
});

/**
 * A folder laid out like the bucket. It lists as the service would list the
 * bucket after an upload: no dot files, and no folder without files in it.
 */
export function folderSource(dir: string): ContentSource {
  const root = resolve(dir);
  let treeOnce: Promise<Tree> | null = null;
  const tree = () => (treeOnce ??= walk(root));
  const local = (path: string) => join(root, ...path.split('/'));

  return {
    label: dir,
    reader: {
      async listAll(path) {
        try {
          const { files, folders } = await tree();
          const prefix = `${path}/`;
          const direct = (name: string) =>
            name.startsWith(prefix) && !name.slice(prefix.length).includes('/');
          const items = [...files.keys()].filter(direct).sort(serviceOrder).map(entry);
          const subFolders = [...folders]
            .filter(direct)
            .sort((a, b) => serviceOrder(`${a}/`, `${b}/`))
            .map(entry);
          return { ok: true, value: { items, folders: subFolders } };
        } catch (error) {
          return readFailure(error);
        }
      },
      async downloadUrls(entries) {
        return { ok: true, value: entries.map((e) => pathToFileURL(local(e.fullPath)).href) };
      },
    },
    objectPath: (url) => relative(root, fileURLToPath(url)).split(sep).join('/'),
    async objects(): Promise<ContentObject[]> {
      const { files } = await tree();
      return [...files]
        .map(([path, size]) => ({ path, size }))
        .sort((a, b) => serviceOrder(a.path, b.path));
    },
    async emptyFolders() {
      return [...(await tree()).empty].sort(serviceOrder);
    },
    async problems() {
      return (await tree()).problems;
    },
    async head(path, length) {
      const file = await open(local(path));
      try {
        const buffer = Buffer.alloc(length);
        const { bytesRead } = await file.read(buffer, 0, length, 0);
        return buffer.subarray(0, bytesRead);
      } finally {
        await file.close();
      }
    },
    async bytes(path) {
      return readFile(local(path));
    },
    async withFile(path, run) {
      return run(local(path));
    },
  };
}

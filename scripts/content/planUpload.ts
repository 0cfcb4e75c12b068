import { moduleIdentities } from '../../src/classes/moduleIdentities';
import { moduleOfPath } from '../../src/classes/moduleOfPath';
import { bucketLayout } from '../../src/storage/bucketLayout';
import { pairCaptions } from '../../src/storage/pairCaptions';

export interface LocalFile {
  /** The object it becomes: its path from the folder's root, "/"-separated. */
  path: string;
  size: number;
  /** Its MD5 as the service reports one (base64); null where it was not worth reading. */
  md5: string | null;
}

export interface RemoteObject {
  path: string;
  size: number;
  md5: string | null;
}

export interface PlannedUpload {
  file: LocalFile;
  /** "add" for an object the bucket lacks, "replace" for one whose bytes differ. */
  kind: 'add' | 'replace';
}

export interface UploadPlan {
  /**
   * In the order they go up: each module's lessons, each followed by its
   * captions and its thumbnail, then the papers, then everything else.
   */
  uploads: PlannedUpload[];
  /** Objects whose size and MD5 match, left as they are. */
  unchanged: string[];
  /**
   * Objects that the folder lacks, in a module it holds or under the app's
   * folders outside every module, removed after every upload.
   */
  deletes: string[];
  /**
   * Objects that the folder lacks, in a module it holds or under the app's
   * folders outside every module, that stay (no delete asked for): the app
   * shows them beside the folder's.
   */
  stays: string[];
  /** Objects of the modules that the folder holds nothing of: left as they are, even with delete. */
  leftAlone: string[];
}

const within = (folder: string) => (path: string) =>
  path.startsWith(`${folder}/`) && !path.slice(folder.length + 1).includes('/');

/** Under one of the app's top-level folders itself, not one whose name merely starts alike. */
const inAppFolders = (path: string) =>
  bucketLayout.topFolders.some((folder) => path.startsWith(`${folder}/`));

const entry = (path: string) => ({ name: path.slice(path.lastIndexOf('/') + 1), fullPath: path });

/**
 * The order in which `paths` (in the service's order) go up: lesson i of a
 * module, then its caption files (paired by name, so none arrives before its
 * lesson), then its thumbnail i, so that the bucket never holds more than one
 * of a pair without the other for longer than a few small files take; then
 * the papers; then the rest.
 */
function uploadOrder(paths: string[]): string[] {
  const order: string[] = [];
  for (const { code } of moduleIdentities) {
    const lessons = paths.filter(within(bucketLayout.lessonFolder(code)));
    const thumbnails = paths.filter(within(bucketLayout.thumbnailFolder(code)));
    const captions = paths.filter(within(bucketLayout.captionFolder(code)));
    const { byLesson } = pairCaptions(lessons.map(entry), captions.map(entry));
    for (let i = 0; i < Math.max(lessons.length, thumbnails.length); i++) {
      if (i < lessons.length) order.push(lessons[i], ...byLesson[i].map((c) => c.objectPath));
      if (i < thumbnails.length) order.push(thumbnails[i]);
    }
  }
  for (const { code } of moduleIdentities) {
    order.push(...paths.filter((p) => p.startsWith(`${bucketLayout.paperFolder(code)}/`)));
  }
  const placed = new Set(order);
  return [...order, ...paths.filter((p) => !placed.has(p))];
}

/**
 * What an upload of `local` (in the service's order) does to a bucket holding
 * `remote`: adds what the bucket lacks, replaces what differs in size or MD5,
 * leaves the rest, and with `delete` removes what the folder lacks under the
 * app's folders, and nothing outside them; without, that stays. A module the
 * folder holds nothing of is left alone either way: `delete` replaces the
 * modules the folder holds.
 */
export function planUpload(
  local: LocalFile[],
  remote: RemoteObject[],
  options: { delete: boolean },
): UploadPlan {
  const there = new Map(remote.map((o) => [o.path, o]));
  const byPath = new Map(local.map((f) => [f.path, f]));
  const uploads: PlannedUpload[] = [];
  const unchanged: string[] = [];
  for (const path of uploadOrder(local.map((f) => f.path))) {
    const file = byPath.get(path)!;
    const object = there.get(path);
    if (!object) uploads.push({ file, kind: 'add' });
    else if (object.size === file.size && file.md5 !== null && object.md5 === file.md5) {
      unchanged.push(path);
    } else uploads.push({ file, kind: 'replace' });
  }
  const held = new Set(local.map((f) => moduleOfPath(f.path)?.code));
  /** In a module the folder holds, or in no module at all. */
  const replaced = (path: string) => {
    const code = moduleOfPath(path)?.code;
    return code === undefined || held.has(code);
  };
  const lacked = remote
    .map((o) => o.path)
    .filter((path) => inAppFolders(path) && !byPath.has(path));
  const inHeld = lacked.filter(replaced);
  return {
    uploads,
    unchanged,
    deletes: options.delete ? inHeld : [],
    stays: options.delete ? [] : inHeld,
    leftAlone: lacked.filter((path) => !replaced(path)),
  };
}

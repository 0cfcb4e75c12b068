import type { RemoteObject } from '../storage/RemoteObject';
import type { SavedCompanion } from './SavedCompanion';

const changed = (a: RemoteObject, b: RemoteObject) =>
  a.generation !== b.generation || a.md5Hash !== b.md5Hash;

const update = (
  list: readonly SavedCompanion[] | undefined,
  objectPath: string,
  change: (c: SavedCompanion) => SavedCompanion,
) => list?.map((c) => (c.objectPath === objectPath ? change(c) : c));

/**
 * The files kept beside a lesson (its captions), as pure steps on the item's
 * list: `transition` applies them for its `companion`, `companion-fresh` and
 * `found` events, and the store asks which to fetch.
 */
export const companions = {
  /**
   * New entries for a save request's companion objects, none saved yet, each
   * under the file name `fileNameOf` gives it (the store's naming, kept out of
   * here so that these steps carry no digest code into the drawer).
   */
  make(
    objectPaths: readonly string[] | undefined,
    fileNameOf: (objectPath: string) => string,
  ): SavedCompanion[] | undefined {
    return objectPaths?.map((objectPath) => ({
      objectPath,
      fileName: fileNameOf(objectPath),
      copy: null,
      latest: null,
    }));
  },

  /** Whether a companion's object changed since its copy was saved. */
  stale(list: readonly SavedCompanion[] | undefined): boolean {
    return !!list?.some((c) => c.copy !== null && c.latest !== null && changed(c.copy, c.latest));
  },

  /**
   * The companions a run fetches: those with no copy or a stale one. One that
   * cannot be saved stays without a copy (the lesson is still worth saving).
   */
  toSave(list: readonly SavedCompanion[] | undefined): SavedCompanion[] {
    return (list ?? []).filter((c) => !c.copy || (c.latest !== null && changed(c.copy, c.latest)));
  },

  /** The companion at `objectPath` is on disk, saved from `object`. */
  saved(list: readonly SavedCompanion[] | undefined, objectPath: string, object: RemoteObject) {
    return update(list, objectPath, (c) => ({ ...c, copy: object, latest: object }));
  },

  /** A freshness check: what the bucket holds now at `objectPath`. */
  fresh(list: readonly SavedCompanion[] | undefined, objectPath: string, object: RemoteObject) {
    return update(list, objectPath, (c) => ({ ...c, latest: object }));
  },

  /** As the app starts: a copy whose file is not among `onDisk` is no copy. */
  found(list: readonly SavedCompanion[] | undefined, onDisk: readonly string[]) {
    return list?.map((c) => (c.copy && !onDisk.includes(c.fileName) ? { ...c, copy: null } : c));
  },

  fileNames(list: readonly SavedCompanion[] | undefined): string[] {
    return list?.map((c) => c.fileName) ?? [];
  },
};

import type { Downloader } from './engine/Downloader';
import type { DownloadSource } from './engine/DownloadSource';
import type { RemoteObject } from './engine/RemoteObject';
import { savedFileName } from './engine/savedFileName';
import type { StopReason } from './engine/StopReason';
import type { SavedCompanion } from './SavedCompanion';

const asRemote = ({ size, md5Hash, generation }: RemoteObject): RemoteObject => ({
  size,
  md5Hash,
  generation,
});

const changed = (a: RemoteObject, b: RemoteObject) =>
  a.generation !== b.generation || a.md5Hash !== b.md5Hash;

/**
 * What the saved-item store does with the files kept beside a lesson (its
 * captions): all of it here, so that the store only calls in at its save,
 * freshness check, reconciling and deletion.
 */
export const companions = {
  /** New entries for a save request's companion objects, none saved yet. */
  make(objectPaths: readonly string[] | undefined): SavedCompanion[] | undefined {
    return objectPaths?.map((objectPath) => ({
      objectPath,
      fileName: savedFileName(objectPath),
      copy: null,
      latest: null,
    }));
  },

  /** Whether a companion's object changed since its copy was saved. */
  stale(list: readonly SavedCompanion[] | undefined): boolean {
    return !!list?.some((c) => c.copy !== null && c.latest !== null && changed(c.copy, c.latest));
  },

  /**
   * Saves each companion that has no copy or a stale one. One that cannot be
   * saved stays without a copy (the lesson is still worth saving); a pause or
   * a cancel stops them all.
   */
  async save(
    downloader: Downloader,
    list: readonly SavedCompanion[] | undefined,
    signal: AbortSignal,
  ): Promise<{ list: SavedCompanion[] | undefined; stopped: StopReason | null }> {
    if (!list) return { list: undefined, stopped: null };
    const out: SavedCompanion[] = [];
    for (const companion of list) {
      const { copy, latest } = companion;
      if (copy && !(latest && changed(copy, latest))) {
        out.push(companion);
        continue;
      }
      const outcome = await downloader.download({
        objectPath: companion.objectPath,
        fileName: companion.fileName,
        signal,
      });
      if (outcome.kind === 'paused')
        return { list: [...out, ...list.slice(out.length)], stopped: 'pause' };
      if (outcome.kind === 'cancelled')
        return { list: [...out, ...list.slice(out.length)], stopped: 'cancel' };
      const saved = outcome.kind === 'saved' ? asRemote(outcome) : null;
      out.push({ ...companion, copy: saved ?? companion.copy, latest: saved ?? companion.latest });
    }
    return { list: out, stopped: null };
  },

  /** Asks the bucket about each companion, one request at a time. */
  async fresh(
    source: DownloadSource,
    list: readonly SavedCompanion[] | undefined,
  ): Promise<SavedCompanion[] | undefined> {
    if (!list) return undefined;
    const out: SavedCompanion[] = [];
    for (const companion of list) {
      const result = await source.metadata(companion.objectPath);
      out.push(result.ok ? { ...companion, latest: asRemote(result.value) } : companion);
    }
    return out;
  },

  /** As the app starts: a copy whose file is gone is no copy. */
  reconcile(
    list: readonly SavedCompanion[] | undefined,
    whole: ReadonlyMap<string, number>,
  ): SavedCompanion[] | undefined {
    return list?.map((c) => (c.copy && !whole.has(c.fileName) ? { ...c, copy: null } : c));
  },

  fileNames(list: readonly SavedCompanion[] | undefined): string[] {
    return list?.map((c) => c.fileName) ?? [];
  },
};

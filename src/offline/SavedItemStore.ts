import { companions } from './companions';
import type { DownloadJob } from './engine/DownloadJob';
import type { DownloadOutcome } from './engine/DownloadOutcome';
import type { DownloadSource } from './engine/DownloadSource';
import type { OfflineFiles } from './engine/OfflineFiles';
import type { RemoteObject } from './engine/RemoteObject';
import { savedFileName } from './engine/savedFileName';
import type { StopReason } from './engine/StopReason';
import { reconcileSavedItems } from './reconcileSavedItems';
import { SaveQueue } from './SaveQueue';
import type { SaveRequest } from './SaveRequest';
import { saveFailureReason, type SaveFailureKind } from './saveFailureReason';
import type { SavedItem, SavedItemKind, SaveProgress } from './SavedItem';
import { readSavedIndex, writeSavedIndex } from './savedIndex';
import { spaceRefusal } from './spaceRefusal';
import type { StorageFailureKind } from '../storage/StorageResult';

/** What the store shows: the index once it has been reconciled with the disk. */
export interface SavedItemsSnapshot {
  /** False until the index has been read and reconciled at start. */
  ready: boolean;
  /** Oldest first. */
  items: readonly SavedItem[];
  /** The platform would not promise to keep saved items (a browser may clear them). */
  mayBeCleared: boolean;
  /** Counts the times files were completed or deleted, for views of the space they take. */
  diskChanges: number;
}

/** Space on this device: what saved items use, and what is left. */
export interface SpaceUsage {
  used: number;
  free: number;
}

export interface SavedItemStoreDeps {
  files: OfflineFiles;
  source: DownloadSource;
  /**
   * Asks the platform to keep saved items when space runs low (a browser's
   * persistent storage), on the first save of a run; true when it will.
   */
  requestPersistence?: () => Promise<boolean>;
  /** Told once when the platform says no. */
  onPersistenceRefused?: () => void;
  now?: () => number;
}

/** Papers go ahead of lessons. */
const priorities: Record<SavedItemKind, number> = { paper: 0, lesson: 1 };

const storageFailureKinds: Record<StorageFailureKind, SaveFailureKind> = {
  network: 'offline',
  'not-found': 'gone',
  unauthorized: 'unauthorized',
  cancelled: 'failed',
  unknown: 'failed',
};

const asRemote = ({ size, md5Hash, generation }: RemoteObject): RemoteObject => ({
  size,
  md5Hash,
  generation,
});

/**
 * The saved items of this device: the index (kept in AsyncStorage), the
 * queue that fills it one save at a time, and what the bucket says of the
 * saved copies. Screens read it through `useSavedItems`; nothing here throws
 * into a view.
 */
export class SavedItemStore {
  private snapshot: SavedItemsSnapshot = {
    ready: false,
    items: [],
    mayBeCleared: false,
    diskChanges: 0,
  };
  private readonly listeners = new Set<() => void>();
  private readonly queue = new SaveQueue((key, signal) => this.run(key, signal));
  /** Bytes handed over by a page, used by the next attempt of that save only. */
  private readonly heldBytes = new Map<string, Uint8Array>();
  /** Saves that stopped for want of a network, to go on when it returns. */
  private readonly waitingForNetwork = new Set<string>();
  /** Items removed while their save was running: their files go once it has stopped. */
  private readonly removing = new Map<string, SavedItem>();
  private readonly sizes = new Map<string, Promise<number | null>>();
  private writing: Promise<void> = Promise.resolve();
  private started: Promise<void> | null = null;
  private persistenceAsked = false;
  private readonly now: () => number;

  constructor(private readonly deps: SavedItemStoreDeps) {
    this.now = deps.now ?? Date.now;
  }

  // ---- reading ----------------------------------------------------------

  getSnapshot = (): SavedItemsSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get(objectPath: string): SavedItem | undefined {
    return this.snapshot.items.find((item) => item.objectPath === objectPath);
  }

  /** A URL for a saved file (the lesson, its picture), or null when it is not there. */
  savedUrl(fileName: string) {
    return this.deps.files.saved.url(fileName);
  }

  /** A saved file's bytes (a paper's), or null when it is not there. */
  savedBytes(fileName: string) {
    return this.deps.files.saved.bytes(fileName);
  }

  /** The space saved files use (part files too) and what is left. */
  async usage(): Promise<SpaceUsage> {
    const [files, free] = await Promise.all([
      this.deps.files.saved.list(),
      this.deps.files.saved.freeSpace(),
    ]);
    return { used: files.reduce((sum, file) => sum + file.size, 0), free };
  }

  /** The size of an object not saved yet, for its Save control; asked once per run. */
  remoteSize(objectPath: string): Promise<number | null> {
    let size = this.sizes.get(objectPath);
    if (!size) {
      size = this.deps.source
        .metadata(objectPath)
        .then((result) => (result.ok ? result.value.size : null));
      this.sizes.set(objectPath, size);
      // A failed answer (offline, say) is asked again next time.
      void size.then((value) => value === null && this.sizes.delete(objectPath));
    }
    return size;
  }

  // ---- start --------------------------------------------------------------

  /**
   * Reads the index and reconciles it with the files on disk: a missing copy
   * says "Download again", a save cut by the app's end is paused at its
   * bytes, and a file no entry names is deleted. Runs once.
   */
  start(): Promise<void> {
    this.started ??= (async () => {
      const stored = await readSavedIndex();
      let files: Awaited<ReturnType<OfflineFiles['saved']['list']>> = [];
      try {
        files = await this.deps.files.saved.list();
      } catch {
        // The folder could not be read: keep the index as it stands, delete nothing.
        this.set(stored, true);
        return;
      }
      const { items, orphans } = reconcileSavedItems(stored, files);
      this.set(items, true);
      this.persist();
      for (const orphan of orphans) await this.deps.files.saved.remove(orphan).catch(() => {});
      if (orphans.length > 0) this.diskChanged();
    })();
    return this.started;
  }

  // ---- actions --------------------------------------------------------------

  /** Saves an item: a new one joins the queue; a known one saves again (resume, update). */
  save(request: SaveRequest): void {
    this.askPersistence();
    if (request.bytes) this.heldBytes.set(request.objectPath, request.bytes);
    if (this.get(request.objectPath)) {
      this.resume(request.objectPath);
      return;
    }
    const item: SavedItem = {
      kind: request.kind,
      objectPath: request.objectPath,
      fileName: savedFileName(request.objectPath),
      name: request.name,
      moduleCode: request.moduleCode,
      moduleTitle: request.moduleTitle,
      path: request.path,
      thumbnail: request.thumbnailObjectPath
        ? {
            objectPath: request.thumbnailObjectPath,
            fileName: savedFileName(request.thumbnailObjectPath),
            saved: false,
          }
        : undefined,
      companions: companions.make(request.companionObjectPaths),
      copy: null,
      latest: null,
      save: { state: 'queued', received: 0, total: 0 },
      missing: false,
      addedAt: this.now(),
    };
    this.set([...this.snapshot.items, item]);
    this.persist();
    this.queue.add(item.objectPath, priorities[item.kind]);
  }

  /** Puts a paused, failed, stale or missing item back in the queue, from the bytes on disk. */
  resume(objectPath: string): void {
    const item = this.get(objectPath);
    if (!item || this.queue.has(objectPath)) return;
    this.waitingForNetwork.delete(objectPath);
    this.patch(objectPath, {
      save: { state: 'queued', received: item.save?.received ?? 0, total: item.save?.total ?? 0 },
    });
    this.persist();
    this.queue.add(objectPath, priorities[item.kind]);
  }

  /** Pauses a waiting or running save; its part file stays. */
  pause(objectPath: string): void {
    if (this.queue.stop(objectPath, 'pause')) this.stopped(objectPath, 'pause');
  }

  /**
   * Cancels a save: its part file is deleted, and an item that had no copy
   * yet leaves the index. A copy saved earlier stays.
   */
  cancel(objectPath: string): void {
    this.waitingForNetwork.delete(objectPath);
    if (this.queue.isRunning(objectPath)) {
      this.queue.stop(objectPath, 'cancel');
      return;
    }
    this.queue.stop(objectPath, 'cancel');
    this.stopped(objectPath, 'cancel');
  }

  /** Deletes an item's files and its entry, stopping its save if one runs. */
  remove(objectPath: string): void {
    const item = this.get(objectPath);
    if (!item) return;
    this.waitingForNetwork.delete(objectPath);
    this.heldBytes.delete(objectPath);
    this.set(this.snapshot.items.filter((i) => i !== item));
    this.persist();
    if (this.queue.isRunning(objectPath)) {
      this.removing.set(objectPath, item);
      this.queue.stop(objectPath, 'cancel');
    } else {
      this.queue.stop(objectPath, 'cancel');
      void this.deleteFiles(item);
    }
  }

  /**
   * Asks the bucket about the saved copies of a module that has just been
   * listed online, one request at a time: a changed object shows "Update
   * available". Items that are not saved cost nothing.
   */
  async checkFreshness(moduleCode: string): Promise<void> {
    await this.start();
    const saved = this.snapshot.items.filter(
      (item) => item.moduleCode === moduleCode && item.copy !== null && !item.save,
    );
    for (const item of saved) {
      const result = await this.deps.source.metadata(item.objectPath);
      const kept = await companions.fresh(this.deps.source, item.companions);
      if (result.ok && this.get(item.objectPath)) {
        this.patch(item.objectPath, { latest: asRemote(result.value), companions: kept });
      }
    }
    if (saved.length > 0) this.persist();
  }

  /** The network is back: saves that stopped for want of it go on. */
  networkReturned(): void {
    const waiting = [...this.waitingForNetwork];
    this.waitingForNetwork.clear();
    for (const objectPath of waiting) this.resume(objectPath);
  }

  // ---- one save -------------------------------------------------------------

  private async run(objectPath: string, signal: AbortSignal): Promise<void> {
    try {
      await this.runSave(objectPath, signal);
    } catch {
      this.fail(objectPath, 'failed');
    } finally {
      const removed = this.removing.get(objectPath);
      this.removing.delete(objectPath);
      if (removed) await this.deleteFiles(removed);
    }
  }

  private async runSave(objectPath: string, signal: AbortSignal): Promise<void> {
    const start = this.get(objectPath);
    if (!start?.save) return;
    this.patch(objectPath, { save: { ...start.save, state: 'saving' } });
    this.persist();

    const metadata = await this.deps.source.metadata(objectPath);
    if (signal.aborted) return this.stopped(objectPath, signal.reason);
    if (!metadata.ok) return this.fail(objectPath, storageFailureKinds[metadata.kind]);
    const remote = asRemote(metadata.value);
    const before = this.get(objectPath);
    if (!before?.save) return;
    // A part file from another generation is started again by the engine.
    const kept = before.latest?.generation === remote.generation ? before.save.received : 0;
    this.patch(objectPath, {
      latest: remote,
      save: { ...before.save, received: kept, total: remote.size },
    });
    this.persist();

    const bytes = this.heldBytes.get(objectPath);
    this.heldBytes.delete(objectPath);
    const toFetch = bytes ? remote.size : Math.max(0, remote.size - kept);
    const refusal = spaceRefusal(toFetch, await this.deps.files.saved.freeSpace());
    if (refusal) return this.fail(objectPath, 'failed', refusal);

    const { downloader } = this.deps.files;
    const thumbnail = before.thumbnail;
    if (thumbnail && !thumbnail.saved) {
      const picture = await downloader.download({
        objectPath: thumbnail.objectPath,
        fileName: thumbnail.fileName,
        signal,
      });
      if (picture.kind === 'paused') return this.stopped(objectPath, 'pause');
      if (picture.kind === 'cancelled') return this.stopped(objectPath, 'cancel');
      // A lesson whose picture could not be saved is still worth saving; it shows a placeholder.
      if (picture.kind === 'saved') {
        this.patch(objectPath, { thumbnail: { ...thumbnail, saved: true } });
      }
    }

    const beside = await companions.save(downloader, this.get(objectPath)?.companions, signal);
    this.patch(objectPath, { companions: beside.list });
    if (beside.stopped) return this.stopped(objectPath, beside.stopped);

    const job: DownloadJob = {
      objectPath,
      fileName: before.fileName,
      expected: remote,
      signal,
      onProgress: ({ received, total }) => {
        const item = this.get(objectPath);
        if (item?.save?.state === 'saving') {
          this.patch(objectPath, { save: { ...item.save, received, total } });
        }
      },
    };
    let outcome = bytes ? await downloader.saveBytes(job, bytes) : null;
    // Bytes that are not the object's (it changed since the page loaded them) are fetched afresh.
    if (!outcome || outcome.kind === 'corrupt') outcome = await downloader.download(job);
    this.settle(objectPath, outcome);
  }

  private settle(objectPath: string, outcome: DownloadOutcome): void {
    const item = this.get(objectPath);
    if (!item) return;
    switch (outcome.kind) {
      case 'saved': {
        const copy = asRemote(outcome);
        this.patch(objectPath, { copy, latest: copy, save: null, missing: false });
        this.diskChanged();
        break;
      }
      case 'paused':
        this.patch(objectPath, {
          save: { state: 'paused', received: outcome.received, total: outcome.total },
        });
        break;
      case 'cancelled':
        return this.dropSave(item);
      default:
        return this.fail(
          objectPath,
          outcome.kind,
          undefined,
          'received' in outcome ? outcome : { received: 0 },
        );
    }
    this.persist();
  }

  /** The save stopped before the engine had it (waiting, or still asking the bucket). */
  private stopped(objectPath: string, reason: unknown): void {
    const item = this.get(objectPath);
    if (!item?.save) return;
    if ((reason as StopReason) === 'cancel') return this.dropSave(item);
    this.patch(objectPath, { save: { ...item.save, state: 'paused' } });
    this.persist();
  }

  private fail(
    objectPath: string,
    kind: SaveFailureKind,
    reason = saveFailureReason(kind),
    kept?: Partial<Pick<SaveProgress, 'received' | 'total'>>,
  ): void {
    const item = this.get(objectPath);
    if (!item) return;
    if (kind === 'offline') this.waitingForNetwork.add(objectPath);
    this.patch(objectPath, {
      save: {
        state: 'failed',
        received: kept?.received ?? item.save?.received ?? 0,
        total: kept?.total || item.save?.total || 0,
        reason,
      },
    });
    this.persist();
  }

  /** A cancelled save: the part file goes; an item without a copy leaves the index. */
  private dropSave(item: SavedItem): void {
    this.heldBytes.delete(item.objectPath);
    if (item.copy) {
      this.patch(item.objectPath, { save: null });
    } else {
      this.set(this.snapshot.items.filter((i) => i.objectPath !== item.objectPath));
      void this.deleteFiles(item);
    }
    this.persist();
  }

  private async deleteFiles(item: SavedItem): Promise<void> {
    const { saved } = this.deps.files;
    await saved.remove(item.fileName).catch(() => {});
    if (item.thumbnail) await saved.remove(item.thumbnail.fileName).catch(() => {});
    for (const name of companions.fileNames(item.companions))
      await saved.remove(name).catch(() => {});
    this.diskChanged();
  }

  // ---- state ----------------------------------------------------------------

  private patch(objectPath: string, change: Partial<SavedItem>): void {
    this.set(
      this.snapshot.items.map((item) =>
        item.objectPath === objectPath ? { ...item, ...change } : item,
      ),
    );
  }

  private set(items: readonly SavedItem[], ready = this.snapshot.ready): void {
    this.snapshot = { ...this.snapshot, ready, items };
    this.notify();
  }

  private diskChanged(): void {
    this.snapshot = { ...this.snapshot, diskChanges: this.snapshot.diskChanges + 1 };
    this.notify();
  }

  private askPersistence(): void {
    const { requestPersistence, onPersistenceRefused } = this.deps;
    if (this.persistenceAsked || !requestPersistence) return;
    this.persistenceAsked = true;
    void requestPersistence().then((kept) => {
      if (kept) return;
      this.snapshot = { ...this.snapshot, mayBeCleared: true };
      this.notify();
      onPersistenceRefused?.();
    });
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }

  /** Writes the index as it stands now, after any write still under way. */
  private persist(): void {
    const items = this.snapshot.items;
    this.writing = this.writing.then(
      () => writeSavedIndex(items).catch(() => {}),
      () => {},
    );
  }

  /** Resolves once every write asked for so far has been made (for tests and shutdown). */
  flushed(): Promise<void> {
    return this.writing;
  }
}

import { companions } from './companions';
import type { DownloadJob } from './engine/DownloadJob';
import type { DownloadOutcome } from './engine/DownloadOutcome';
import type { DownloadSource } from '../storage/DownloadSource';
import type { RemoteObject } from '../storage/RemoteObject';
import type { OfflineFiles } from './engine/OfflineFiles';
import type { SavedFileEntry } from './engine/SavedFiles';
import { savedFileName } from './engine/savedFileName';
import { storageFailureOutcome } from './engine/storageFailureOutcome';
import { messageOf } from './engine/messageOf';
import { outcomeFailure } from './outcomeFailure';
import { createRateEstimator, type RateEstimator } from './rateEstimator';
import { reconcileSavedItems } from './reconcileSavedItems';
import type { SaveEvent } from './SaveEvent';
import { SaveQueue } from './SaveQueue';
import type { SaveRequest } from './SaveRequest';
import type { RunMessage, SavedIndexStorage } from './SavedIndexStorage';
import type { StopReason } from './engine/StopReason';
import type { SavedItem, SavedItemKind } from './SavedItem';
import { savedItemRecord } from './savedItemRecord';
import { spaceShortfall } from './spaceShortfall';
import { transition } from './transition';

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
  /**
   * The items whose removal this page asked for (see `leave`), hidden at
   * once; taken back, one is shown again once the record says so. Another
   * page's removals are the items marked with their `removal`.
   */
  leaving: ReadonlySet<string>;
}

/** Space on this device: what saved items use, and what is left. */
export interface SpaceUsage {
  used: number;
  free: number;
  /** The files themselves (part files too), for telling what each item takes. */
  files: readonly SavedFileEntry[];
}

export interface SavedItemStoreDeps {
  files: OfflineFiles;
  source: DownloadSource;
  /** Where the index is kept. */
  index: SavedIndexStorage;
  /** Whether the device is online now; a save the network kept failing is `gave-up` when it is. */
  isOnline?: () => Promise<boolean>;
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

/** How long a removal can be undone before it is made. */
export const UNDO_MS = 6000;

/** A running save with no bytes for this long says that the network has stalled. */
export const STALL_MS = 4000;

/** Waits before saves that wait for the network try again by themselves: 30 s, doubling to 5 min. */
const REARM_FIRST_MS = 30_000;
const REARM_MAX_MS = 5 * 60_000;

const asRemote = ({ size, md5Hash, generation }: RemoteObject): RemoteObject => ({
  size,
  md5Hash,
  generation,
});

/** Events whose item is written to the index once it has changed. */
const passing = new Set<SaveEvent['type']>(['progress', 'stalled']);

/**
 * The saved items of this device: the index, the queue that fills it one
 * save at a time, and what the bucket says of the saved copies. Every change
 * of an item goes through `transition`; an item is shown as saved (or
 * stopped with its bytes kept) only once its record is on disk. Screens read
 * it through `useSavedItems`; nothing here throws into a view.
 */
export class SavedItemStore {
  private snapshot: SavedItemsSnapshot = {
    ready: false,
    items: [],
    mayBeCleared: false,
    diskChanges: 0,
    leaving: new Set(),
  };
  private readonly listeners = new Set<() => void>();
  private readonly queue = new SaveQueue((key, signal) => this.run(Number(key), signal));
  /** Bytes handed over by a page, used by the next run of that save only. */
  private readonly heldBytes = new Map<string, Uint8Array>();
  private readonly remoteObjects = new Map<string, Promise<RemoteObject | null>>();
  /** The rate of each item's latest run, for its time left. */
  private readonly rates = new Map<string, { runId: number; estimator: RateEstimator }>();
  private writing: Promise<void> = Promise.resolve();
  private started: Promise<void> | null = null;
  private persistenceAsked = false;
  private lastRunId = 0;
  private stallTimer: ReturnType<typeof setTimeout> | null = null;
  private rearmTimer: ReturnType<typeof setTimeout> | null = null;
  private rearmDelay = REARM_FIRST_MS;
  private unsubscribeIndex: (() => void) | null = null;
  private unsubscribeRuns: (() => void) | null = null;
  /** Each run this page owns (holds its lock), by run: letting go of the lock. */
  private readonly owned = new Map<string, () => void>();
  /** Items whose save another page runs, by object path: no longer hearing of its end. */
  private readonly othersRun = new Map<string, () => void>();
  /** Removals this page holds through their Undo's time, by object path. */
  private readonly leavingHere = new Map<
    string,
    {
      release: () => void;
      timer: ReturnType<typeof setTimeout>;
      /** Taken back (Undo), waiting for the record to say so. */
      staying: boolean;
    }
  >();
  /** Items whose removal another page holds, by object path: no longer hearing of its end. */
  private readonly othersRemove = new Map<string, () => void>();
  /** What waits for the end of an item's run (this page's or another's), by object path. */
  private readonly afterRun = new Map<string, () => void>();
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
    return { used: files.reduce((sum, file) => sum + file.size, 0), free, files };
  }

  /**
   * Seconds until a running save is done, from its rate so far (smoothed);
   * null until that can be told, and for an item not running.
   */
  secondsLeft(objectPath: string): number | null {
    const item = this.get(objectPath);
    const rate = this.rates.get(objectPath);
    if (!item || item.status !== 'saving' || !rate || rate.runId !== item.runId) return null;
    if (item.progress.total === 0) return null;
    return rate.estimator.secondsLeft(item.progress.total - item.progress.received);
  }

  /** The size of an object not saved yet, for its Save control; asked once per run. */
  async remoteSize(objectPath: string): Promise<number | null> {
    return (await this.remoteObject(objectPath))?.size ?? null;
  }

  /**
   * What the bucket says of an object now (its size for a Save control, its
   * version for the notes on a paper); asked once per run, null when it could not be.
   */
  remoteObject(objectPath: string): Promise<RemoteObject | null> {
    let object = this.remoteObjects.get(objectPath);
    if (!object) {
      object = this.deps.source
        .metadata(objectPath)
        .then((result) => (result.ok ? result.value : null));
      this.remoteObjects.set(objectPath, object);
      // A failed answer (offline, say) is asked again next time.
      void object.then((value) => value === null && this.remoteObjects.delete(objectPath));
    }
    return object;
  }

  // ---- start --------------------------------------------------------------

  /**
   * Reads the index and reconciles it with the files on disk (see
   * `reconcileSavedItems`), with the index to itself among the app's pages;
   * then saves that wait for the network try again. Runs once.
   */
  start(): Promise<void> {
    this.started ??= (async () => {
      const { index, files } = this.deps;
      let orphans: string[] = [];
      await index
        .exclusive(async () => {
          let stored: SavedItem[];
          try {
            stored = await index.read();
          } catch {
            // The index could not be read: nothing is known of the files on
            // disk, so none of them is an orphan. They wait for a start that reads it.
            this.set([], true);
            return;
          }
          this.lastRunId = Math.max(this.now(), ...stored.map((item) => item.runId));
          // A save another page runs now is its to show: the disk does not say how it stands.
          const elsewhere = await index.runsElsewhere().catch(() => new Set<string>());
          const running = stored.filter((item) => underWay(item) && elsewhere.has(item.objectPath));
          for (const item of running) this.watchRun(item.objectPath);
          // A removal waiting for Undo is made once no page holds it: at once, if its page went.
          for (const item of stored) if (item.removal) this.watchRemoval(item.objectPath);
          let onDisk;
          try {
            onDisk = await files.saved.list();
          } catch {
            // The folder could not be read: keep the index as it stands, delete nothing.
            this.set(stored, true);
            return;
          }
          const records = await this.unnamedRecords(stored, onDisk);
          const reconciled = reconcileSavedItems(stored, onDisk, this.now(), records);
          orphans = reconciled.orphans;
          reconciled.items = reconciled.items.map((item, i) =>
            running.includes(stored[i]) ? stored[i] : item,
          );
          const changed = reconciled.items.filter((item, i) => item !== stored[i]);
          await index.write(changed, []).catch(() => {});
          this.set(reconciled.items, true);
          for (const orphan of orphans) await files.saved.removePart(orphan).catch(() => {});
        })
        .catch(() => this.set(this.snapshot.items, true));
      if (orphans.length > 0) this.diskChanged();
      this.unsubscribeIndex = index.onOtherChange(() => void this.reread());
      this.unsubscribeRuns = index.onRunMessage((message) => this.heard(message));
      this.networkMayBeBack();
    })();
    return this.started;
  }

  /** The records of whole files no entry names, by file name, for taking them back. */
  private async unnamedRecords(
    items: readonly SavedItem[],
    onDisk: readonly SavedFileEntry[],
  ): Promise<Map<string, SavedItem>> {
    const named = new Set(items.map((item) => item.fileName));
    const records = new Map<string, SavedItem>();
    for (const file of onDisk) {
      if (!file.complete || named.has(file.fileName)) continue;
      const text = await this.deps.files.saved.readRecord(file.fileName).catch(() => null);
      const record = savedItemRecord.parse(text);
      if (record) records.set(file.fileName, record);
    }
    return records;
  }

  /** Stops the store's timers and its hearing of other pages (for tests and shutdown). */
  dispose(): void {
    this.clearStall();
    if (this.rearmTimer) clearTimeout(this.rearmTimer);
    this.rearmTimer = null;
    this.unsubscribeIndex?.();
    this.unsubscribeRuns?.();
    for (const unwatch of this.othersRun.values()) unwatch();
    this.othersRun.clear();
    for (const unwatch of this.othersRemove.values()) unwatch();
    this.othersRemove.clear();
    for (const { timer } of this.leavingHere.values()) clearTimeout(timer);
  }

  // ---- actions --------------------------------------------------------------

  /** Saves an item: a new one joins the queue; a known one saves again (resume, update). */
  save(request: SaveRequest): void {
    // Before the index is read, the item may be saved already: the tap is
    // met once it is known, never with a fresh entry over a kept copy.
    if (!this.snapshot.ready) {
      void this.start().then(() => this.save(request));
      return;
    }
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
      ...(request.thumbnailObjectPath
        ? {
            thumbnail: {
              objectPath: request.thumbnailObjectPath,
              fileName: savedFileName(request.thumbnailObjectPath),
              saved: false,
            },
          }
        : {}),
      ...(request.companionObjectPaths
        ? { companions: companions.make(request.companionObjectPaths, savedFileName) }
        : {}),
      status: 'queued',
      failure: null,
      runId: this.newRunId(),
      progress: { received: 0, total: 0, generation: null },
      restarted: false,
      stalled: false,
      copy: null,
      latest: null,
      addedAt: this.now(),
    };
    this.set([...this.snapshot.items, item]);
    this.persist([item], []);
    this.enqueue(item);
  }

  /** Puts a paused, failed, stale or missing item back in the queue, from the bytes on disk. */
  resume(objectPath: string): void {
    const after = this.apply(objectPath, { type: 'queue', runId: this.newRunId() });
    if (after) this.enqueue(after);
  }

  /** Pauses a waiting or running save; its part file stays. */
  pause(objectPath: string): void {
    const item = this.get(objectPath);
    if (item && this.askOwner('pause', item)) return;
    if (item && this.stopRun(item.runId, 'pause')) {
      void this.applyDurably(objectPath, { type: 'paused', runId: item.runId });
    }
  }

  /**
   * Cancels a save: its part file is deleted, and an item that had no copy
   * yet leaves the index. A copy saved earlier stays.
   */
  cancel(objectPath: string): void {
    const item = this.get(objectPath);
    if (!item || this.askOwner('cancel', item)) return;
    // A running save ends in its own time, through its signal.
    if (this.stopRun(item.runId, 'cancel') || item.status !== 'saving') {
      this.apply(objectPath, { type: 'cancelled', runId: item.runId });
      if (!this.get(objectPath)) void this.deleteFiles(item);
    }
  }

  /** Deletes an item's files and its entry, stopping its save if one runs (its files go once it has). */
  remove(objectPath: string): void {
    const held = this.leavingHere.get(objectPath);
    if (held) {
      clearTimeout(held.timer);
      this.leavingHere.delete(objectPath);
      this.afterRun.delete(objectPath);
      this.setLeaving();
      // Let go of once the removal is written: the other pages then find it made.
      void this.flushed().then(held.release);
    }
    const item = this.get(objectPath);
    if (!item || this.askOwner('remove', item)) return;
    this.heldBytes.delete(objectPath);
    this.rates.delete(objectPath);
    this.apply(objectPath, { type: 'remove' });
    if (!this.stopRun(item.runId, 'cancel') && item.status === 'saving') return;
    void this.deleteFiles(item);
  }

  /**
   * Asks for an item's removal, which can be undone for `UNDO_MS`: the item
   * is marked leaving in the record (every page hides it) and its save stops
   * at once, its bytes kept; the removal is made once that time is up, or at
   * once by `remove`, and `stay` takes it back. Should this page go within
   * that time, another page (or the next start) makes the removal.
   */
  leave(objectPath: string): void {
    if (!this.get(objectPath) || this.leavingHere.has(objectPath)) return;
    const release = this.deps.index.holdRemoval(objectPath);
    const timer = setTimeout(() => this.remove(objectPath), UNDO_MS);
    this.leavingHere.set(objectPath, { release, timer, staying: false });
    this.setLeaving();
    void this.markLeaving(objectPath);
  }

  /**
   * Takes back a removal asked for (Undo; a Save tapped while it waits): a
   * save it stopped goes on from its bytes. A removal another page holds is
   * taken back there.
   */
  stay(objectPath: string): void {
    const held = this.leavingHere.get(objectPath);
    if (!held) {
      if (this.othersRemove.has(objectPath)) this.deps.index.tellRuns({ type: 'stay', objectPath });
      else void this.stayHere(objectPath);
      return;
    }
    clearTimeout(held.timer);
    held.staying = true;
    // Shown again once the record says so; the removal is let go of then.
    const kept = () => {
      if (this.leavingHere.get(objectPath) === held) this.leavingHere.delete(objectPath);
      this.setLeaving();
      held.release();
    };
    const item = this.get(objectPath);
    // A run still stopping goes on once it has stopped, from the bytes it kept.
    if (item && (this.owns(item.runId) || this.othersRun.has(objectPath))) {
      this.afterRun.set(objectPath, () => void this.stayHere(objectPath, kept));
    } else void this.stayHere(objectPath, kept);
  }

  /** Makes at once a removal this page holds, unless it was taken back (the list that offered Undo went). */
  leaveNow(objectPath: string): void {
    const held = this.leavingHere.get(objectPath);
    if (held && !held.staying) this.remove(objectPath);
  }

  /** Marks the item leaving, and then stops its save; the page that runs it is asked to. */
  private async markLeaving(objectPath: string): Promise<void> {
    const item = this.get(objectPath);
    if (!item || item.removal || this.leavingHere.get(objectPath)?.staying) return;
    if (this.askOwner('leave', item)) {
      // Its run may end before it hears: the mark is made here then.
      this.afterRun.set(objectPath, () => void this.markLeaving(objectPath));
      return;
    }
    // On disk before the run lets go of its lock: no page takes over a save that is leaving.
    await this.applyDurably(objectPath, { type: 'leave' });
    if (!this.leavingHere.has(objectPath)) this.watchRemoval(objectPath);
    const now = this.get(objectPath);
    if (now && this.stopRun(now.runId, 'pause')) {
      await this.applyDurably(objectPath, { type: 'paused', runId: now.runId });
    }
  }

  /** The mark is taken back, on disk before it shows (then `kept`); a save it stopped goes on. */
  private async stayHere(objectPath: string, kept = () => {}): Promise<void> {
    await this.flushed(); // a mark still being written
    const item = this.get(objectPath);
    if (item?.removal) {
      const stopped = item.status === 'paused' || item.status === 'failed';
      await this.applyDurably(objectPath, { type: 'stay' });
      if (item.removal.resume && stopped) this.resume(objectPath);
      await this.flushed();
    }
    kept();
  }

  /** Hears when the page that holds this item's removal lets go of it, to make it then. */
  private watchRemoval(objectPath: string): void {
    if (this.othersRemove.has(objectPath) || this.leavingHere.has(objectPath)) return;
    this.othersRemove.set(
      objectPath,
      this.deps.index.whenRemovalEnds(objectPath, () => {
        this.othersRemove.delete(objectPath);
        void this.finishRemoval(objectPath);
      }),
    );
  }

  /**
   * The page that held this item's removal let go of it. If the record
   * still asks for the removal, that page went within Undo's time (closed,
   * crashed, killed): the removal it was showing is made here.
   */
  private async finishRemoval(objectPath: string): Promise<void> {
    const { index } = this.deps;
    let gone: SavedItem | undefined;
    let mine = false;
    await index
      .exclusive(async () => {
        const stored = (await index.read()).find((item) => item.objectPath === objectPath);
        if (!stored?.removal || this.leavingHere.has(objectPath)) return;
        if ((await index.removalsElsewhere()).has(objectPath)) return this.watchRemoval(objectPath);
        // A run still under way is its owner's to end: the owner makes the removal.
        if (this.owns(stored.runId)) return void (mine = true);
        if ((await index.runsElsewhere()).has(objectPath)) return;
        await index.write([], [objectPath]);
        gone = stored;
      })
      .catch(() => {});
    if (mine) this.remove(objectPath);
    if (gone) await this.deleteFiles(gone);
    await this.reread();
  }

  private setLeaving(): void {
    this.snapshot = { ...this.snapshot, leaving: new Set(this.leavingHere.keys()) };
    this.notify();
  }

  /**
   * Asks the bucket about the saved copies of a module that has just been
   * listed online, one request at a time: a changed object shows "Update
   * available". Items that are not saved cost nothing.
   */
  async checkFreshness(moduleCode: string): Promise<void> {
    await this.start();
    const saved = this.snapshot.items.filter(
      (item) => item.moduleCode === moduleCode && item.status === 'saved',
    );
    for (const item of saved) {
      const result = await this.deps.source.metadata(item.objectPath);
      if (result.ok) this.apply(item.objectPath, { type: 'fresh', object: asRemote(result.value) });
      for (const companion of item.companions ?? []) {
        const beside = await this.deps.source.metadata(companion.objectPath);
        if (beside.ok) {
          const object = asRemote(beside.value);
          this.apply(item.objectPath, {
            type: 'companion-fresh',
            objectPath: companion.objectPath,
            object,
          });
        }
      }
    }
  }

  /**
   * The network may be back (it returned, the app came to the front, a
   * back-off wait ended): saves that stopped for want of it go on.
   */
  networkMayBeBack(): void {
    if (this.rearmTimer) clearTimeout(this.rearmTimer);
    this.rearmTimer = null;
    for (const item of this.snapshot.items) {
      const after = this.apply(item.objectPath, { type: 'rearm', runId: this.newRunId() });
      if (after && after !== item) this.enqueue(after);
    }
  }

  /** The old name of `networkMayBeBack`, for the network's reconnect. */
  networkReturned(): void {
    this.networkMayBeBack();
  }

  // ---- one save -------------------------------------------------------------

  /**
   * A queued run joins the queue once this page owns it: it holds the run's
   * lock from then until the run ends, waiting or running, so that every
   * page can tell from the lock alone whether a save runs. A run another
   * page owns is left to it.
   */
  private enqueue(item: SavedItem): void {
    const key = String(item.runId);
    if (item.status !== 'queued' || this.owned.has(key) || this.queue.has(key)) return;
    this.owned.set(key, () => {});
    void this.deps.index
      .exclusiveRun(
        item.objectPath,
        () =>
          new Promise<void>((letGo) => {
            // Stopped (or gone) before the lock came.
            if (!this.owned.has(key) || this.get(item.objectPath)?.runId !== item.runId) {
              this.owned.delete(key);
              return void this.writing.then(letGo);
            }
            this.owned.set(key, letGo);
            this.queue.add(key, priorities[item.kind]);
          }),
      )
      .then(
        (ran) => {
          if (ran) return;
          this.owned.delete(key);
          this.watchRun(item.objectPath);
          void this.reread(item.runId);
        },
        () => this.owned.delete(key),
      );
  }

  /** Stops a run (see `SaveQueue.stop`); one that was waiting lets go of its lock. */
  private stopRun(runId: number, reason: StopReason): boolean {
    const key = String(runId);
    // Still asking for its lock: it never joins the queue.
    if (this.owned.has(key) && !this.queue.has(key)) {
      this.owned.delete(key);
      return true;
    }
    const wasWaiting = this.queue.stop(key, reason);
    if (wasWaiting) this.letGoOnceWritten(key);
    return wasWaiting;
  }

  /**
   * Lets go of a run's lock once what this turn asks to write of it (a
   * pause, a cancel, a removal) is on disk: a page that takes the run over
   * reads its end, not the save still under way.
   */
  private letGoOnceWritten(key: string): void {
    queueMicrotask(() => void this.writing.then(() => this.letGo(key)));
  }

  private letGo(key: string): void {
    const letGo = this.owned.get(key);
    this.owned.delete(key);
    letGo?.();
  }

  /** Whether this page runs (or is about to run) the run. */
  private owns(runId: number): boolean {
    return this.owned.has(String(runId)) || this.queue.has(String(runId));
  }

  /**
   * Another page runs this item's save: the action is sent to it, and it
   * acts (and frees the files). True when it was sent.
   */
  private askOwner(type: 'pause' | 'cancel' | 'remove' | 'leave', item: SavedItem): boolean {
    if (!this.othersRun.has(item.objectPath) || this.owns(item.runId)) return false;
    this.deps.index.tellRuns({ type, objectPath: item.objectPath, runId: item.runId });
    return true;
  }

  /** What another page said of a run: its owner's progress, or an action for this page's run. */
  private heard(message: RunMessage): void {
    if (message.type === 'stay') {
      if (this.leavingHere.has(message.objectPath)) this.stay(message.objectPath);
      return;
    }
    const item = this.get(message.objectPath);
    if (!item || item.runId !== message.runId) return;
    if (message.type === 'progress') {
      if (this.owns(item.runId)) return;
      const { runId, received, total } = message;
      this.apply(message.objectPath, { type: 'progress', runId, received, total });
      return;
    }
    if (!this.owns(item.runId)) return;
    if (message.type === 'pause') this.pause(message.objectPath);
    else if (message.type === 'cancel') this.cancel(message.objectPath);
    else if (message.type === 'leave') void this.markLeaving(message.objectPath);
    else this.remove(message.objectPath);
  }

  /** Hears when the page that runs this item's save lets go of it, to take it over then. */
  private watchRun(objectPath: string): void {
    if (this.othersRun.has(objectPath)) return;
    this.othersRun.set(
      objectPath,
      this.deps.index.whenRunEnds(objectPath, () => {
        this.othersRun.delete(objectPath);
        void this.takeOver(objectPath).then(() => this.runEnded(objectPath));
      }),
    );
  }

  /**
   * The page that ran this save let go of it. If its record still says it
   * is under way, that page ended mid-way (closed, crashed, killed): the
   * save goes on here, from the bytes on disk, as after a restart.
   */
  private async takeOver(objectPath: string): Promise<void> {
    const { index, files } = this.deps;
    await index
      .exclusive(async () => {
        const stored = (await index.read()).find((item) => item.objectPath === objectPath);
        if (!stored || !underWay(stored) || stored.removal || this.owns(stored.runId)) return;
        if ((await index.runsElsewhere()).has(objectPath)) return this.watchRun(objectPath);
        const [after] = reconcileSavedItems([stored], await files.saved.list(), this.now()).items;
        await index.write([after], []);
      })
      .catch(() => {});
    await this.reread();
    this.networkMayBeBack();
  }

  /** An item's run ended (this page's, or another's it heard of): what waited for it goes on. */
  private runEnded(objectPath: string): void {
    const next = this.afterRun.get(objectPath);
    this.afterRun.delete(objectPath);
    next?.();
  }

  private newRunId(): number {
    this.lastRunId = Math.max(this.lastRunId + 1, this.now());
    return this.lastRunId;
  }

  private async run(runId: number, signal: AbortSignal): Promise<void> {
    const start = this.snapshot.items.find((item) => item.runId === runId);
    if (!start) return this.letGo(String(runId)); // removed, or saved again, while it waited
    const { objectPath } = start;
    try {
      await this.runSave(objectPath, runId, signal);
    } catch {
      await this.applyDurably(objectPath, { type: 'failed', runId, failure: { kind: 'failed' } });
    } finally {
      // The run's end (a cancel, a removal) on disk before another page may take it over.
      await this.writing;
      this.letGo(String(runId));
      this.clearStall();
      // Removed while it ran: its files go now that it has stopped.
      if (!this.get(objectPath)) await this.deleteFiles(start);
      this.runEnded(objectPath);
    }
  }

  private async runSave(objectPath: string, runId: number, signal: AbortSignal): Promise<void> {
    this.apply(objectPath, { type: 'start', runId });
    // The entry is on disk before any of its files is made: a quit or a kill
    // at any moment after leaves part files that an entry names.
    await this.writing;
    const entry = this.get(objectPath);
    if (entry?.unkept !== undefined) {
      return this.applyDurably(objectPath, { type: 'failed', runId, failure: { kind: 'failed' } });
    }
    const metadata = await this.deps.source.metadata(objectPath);
    if (signal.aborted) return this.stoppedEarly(objectPath, runId, signal.reason);
    const before = this.get(objectPath);
    if (!metadata.ok) {
      const { received, total } = before?.progress ?? noBytes;
      return this.settle(objectPath, runId, storageFailureOutcome(metadata, { received, total }));
    }
    const remote = asRemote(metadata.value);
    const item = this.apply(objectPath, { type: 'described', runId, object: remote });
    if (item?.runId !== runId || item.status !== 'saving') return;

    const bytes = this.heldBytes.get(objectPath);
    this.heldBytes.delete(objectPath);
    // An update for a changed caption alone keeps the lesson's copy and fetches only that file.
    const lessonKept =
      item.copy !== null &&
      item.copy.generation === remote.generation &&
      item.copy.md5Hash === remote.md5Hash;
    const toFetch = lessonKept ? 0 : bytes ? remote.size : remote.size - item.progress.received;
    const free = await this.deps.files.saved.freeSpace();
    const shortfall = spaceShortfall(toFetch, free);
    if (shortfall) {
      return void (await this.applyDurably(objectPath, {
        type: 'failed',
        runId,
        failure: shortfall,
      }));
    }

    const { downloader } = this.deps.files;
    const thumbnail = item.thumbnail;
    if (thumbnail && !thumbnail.saved) {
      const picture = await downloader.download({
        objectPath: thumbnail.objectPath,
        fileName: thumbnail.fileName,
        signal,
      });
      if (picture.kind === 'paused' || picture.kind === 'cancelled') {
        return this.stoppedEarly(objectPath, runId, picture.kind === 'paused' ? 'pause' : 'cancel');
      }
      // A lesson whose picture could not be saved is still worth saving; it shows a placeholder.
      if (picture.kind === 'saved') this.apply(objectPath, { type: 'picture', runId });
    }

    for (const companion of companions.toSave(item.companions)) {
      const beside = await downloader.download({
        objectPath: companion.objectPath,
        fileName: companion.fileName,
        signal,
      });
      if (beside.kind === 'paused' || beside.kind === 'cancelled') {
        return this.stoppedEarly(objectPath, runId, beside.kind === 'paused' ? 'pause' : 'cancel');
      }
      // One that cannot be saved stays without a copy; the lesson is still worth saving.
      if (beside.kind === 'saved') {
        const object = asRemote(beside);
        this.apply(objectPath, {
          type: 'companion',
          runId,
          objectPath: companion.objectPath,
          object,
        });
      }
    }

    if (lessonKept) return this.settle(objectPath, runId, { kind: 'saved', ...remote });

    const job: DownloadJob = {
      objectPath,
      fileName: item.fileName,
      expected: remote,
      signal,
      ...(item.progress.resume !== undefined ? { resume: item.progress.resume } : {}),
      onResumable: (resume) => this.apply(objectPath, { type: 'resumable', runId, resume }),
      onProgress: ({ received, total }) => {
        this.rateOf(objectPath, runId).add(this.now(), received);
        this.apply(objectPath, { type: 'progress', runId, received, total });
        this.deps.index.tellRuns({ type: 'progress', objectPath, runId, received, total });
        this.armStall(objectPath, runId);
      },
    };
    this.armStall(objectPath, runId);
    let outcome = bytes ? await downloader.saveBytes(job, bytes) : null;
    // Bytes that are not the object's (it changed since the page loaded them) are fetched afresh.
    if (!outcome || outcome.kind === 'corrupt') outcome = await downloader.download(job);
    await this.settle(objectPath, runId, outcome);
  }

  private async settle(objectPath: string, runId: number, outcome: DownloadOutcome): Promise<void> {
    this.clearStall();
    switch (outcome.kind) {
      case 'saved': {
        const event: SaveEvent = { type: 'saved', runId, object: asRemote(outcome) };
        const item = this.get(objectPath);
        const after = item && transition(item, event);
        // The file's own record first: an index that loses the entry can take the file back.
        if (after) {
          await this.deps.files.saved
            .writeRecord(after.fileName, savedItemRecord.text(after))
            .catch(() => {});
        }
        await this.applyDurably(objectPath, event);
        this.rearmDelay = REARM_FIRST_MS;
        return this.diskChanged();
      }
      case 'paused':
        return this.applyDurably(objectPath, {
          type: 'paused',
          runId,
          received: outcome.received,
          total: outcome.total,
          ...(outcome.resume !== undefined ? { resume: outcome.resume } : {}),
        });
      case 'cancelled':
        this.apply(objectPath, { type: 'cancelled', runId });
        return;
      default: {
        const online = outcome.kind === 'offline' && (await this.isOnline());
        const failure = outcomeFailure(outcome, online);
        const { received, total, resume } = 'received' in outcome ? outcome : noBytes;
        await this.applyDurably(objectPath, {
          type: 'failed',
          runId,
          failure,
          received,
          total,
          ...(resume !== undefined ? { resume } : {}),
        });
        if (failure.kind === 'offline') this.armRearm();
      }
    }
  }

  /** The run stopped before the engine had its bytes (waiting, or still asking the bucket). */
  private async stoppedEarly(objectPath: string, runId: number, reason: unknown): Promise<void> {
    if (reason === 'cancel') {
      this.apply(objectPath, { type: 'cancelled', runId });
      return;
    }
    await this.applyDurably(objectPath, { type: 'paused', runId });
  }

  private async isOnline(): Promise<boolean> {
    return (await this.deps.isOnline?.().catch(() => false)) ?? false;
  }

  private armStall(objectPath: string, runId: number): void {
    this.clearStall();
    this.stallTimer = setTimeout(
      () => this.apply(objectPath, { type: 'stalled', runId }),
      STALL_MS,
    );
  }

  private clearStall(): void {
    if (this.stallTimer) clearTimeout(this.stallTimer);
    this.stallTimer = null;
  }

  /** Saves that wait for the network try again after a wait that doubles each time. */
  private armRearm(): void {
    if (this.rearmTimer) return;
    const delay = this.rearmDelay;
    this.rearmDelay = Math.min(REARM_MAX_MS, delay * 2);
    this.rearmTimer = setTimeout(() => {
      this.rearmTimer = null;
      this.networkMayBeBack();
    }, delay);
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

  /**
   * Applies `event` to the item in memory and writes the result to the
   * index (unless it is a passing event: progress). Returns the item after
   * it, or null when it left the index, or undefined when there was none.
   */
  /** The rate estimator of an item's run, a new one for a new run. */
  private rateOf(objectPath: string, runId: number): RateEstimator {
    let rate = this.rates.get(objectPath);
    if (!rate || rate.runId !== runId) {
      rate = { runId, estimator: createRateEstimator() };
      this.rates.set(objectPath, rate);
    }
    return rate.estimator;
  }

  private apply(objectPath: string, event: SaveEvent): SavedItem | null | undefined {
    const item = this.get(objectPath);
    if (!item) return undefined;
    const after = transition(item, event);
    if (after === item) return item;
    this.replace(objectPath, after);
    if (!passing.has(event.type)) {
      void this.persist(after ? [after] : [], after ? [] : [objectPath]);
    }
    return after;
  }

  /**
   * Applies an event that tells the student the save's bytes are kept
   * (saved, paused, failed): its record is written, and on disk, before the
   * item shows it; it is written once. A write that fails leaves the item
   * saying so (`unkept`), never kept.
   */
  private async applyDurably(objectPath: string, event: SaveEvent): Promise<void> {
    const item = this.get(objectPath);
    if (!item) return;
    const after = transition(item, event);
    if (after === item) return;
    const unkept = await this.persist(after ? [after] : [], after ? [] : [objectPath]);
    const now = this.get(objectPath);
    if (now === item) this.replace(objectPath, after && unkept ? { ...after, unkept } : after);
    // Changed meanwhile (removed, saved again): the event meets the item as it is now.
    else if (now) this.apply(objectPath, event);
  }

  private replace(objectPath: string, after: SavedItem | null): void {
    this.set(
      after
        ? this.snapshot.items.map((i) => (i.objectPath === objectPath ? after : i))
        : this.snapshot.items.filter((i) => i.objectPath !== objectPath),
    );
  }

  /**
   * Another page changed the index: its entries are read again. An item
   * whose run this page holds stays as this page has it (but for `letGo`,
   * a run this page has left to another).
   */
  private async reread(letGo?: number): Promise<void> {
    let stored: SavedItem[];
    try {
      stored = await this.deps.index.read();
    } catch {
      return;
    }
    const mine = new Map(
      this.snapshot.items
        .filter((item) => item.runId !== letGo && this.owns(item.runId))
        .map((item) => [item.objectPath, item]),
    );
    const merged = stored
      // One this page's run has just ended here (cancelled, removed), its write still on the way.
      .filter((item) => mine.has(item.objectPath) || item.runId === letGo || !this.owns(item.runId))
      .map((item) => mine.get(item.objectPath) ?? item);
    for (const item of mine.values()) {
      if (!stored.some((s) => s.objectPath === item.objectPath)) merged.push(item);
    }
    merged.sort((a, b) => a.addedAt - b.addedAt);
    this.set(merged);
    this.diskChanged();
    for (const item of merged) if (item.removal) this.watchRemoval(item.objectPath);
    const unowned = merged.filter(
      (item) => underWay(item) && !this.owns(item.runId) && !this.othersRun.has(item.objectPath),
    );
    if (unowned.length === 0) return;
    const elsewhere = await this.deps.index.runsElsewhere().catch(() => new Set<string>());
    for (const item of unowned) if (elsewhere.has(item.objectPath)) this.watchRun(item.objectPath);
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

  /**
   * Writes these entries (and deletes those) after any write still under
   * way, with the index to this page alone; resolves once it is on disk,
   * with why not when it could not be (and the items shown say so).
   */
  private persist(
    put: readonly SavedItem[],
    remove: readonly string[],
  ): Promise<string | undefined> {
    const { index } = this.deps;
    const kept = put.map(({ unkept: _, ...item }) => item);
    const write = this.writing.then(() =>
      index
        .exclusive(() => index.write(kept, remove))
        .then(
          () => this.keptNow(put, undefined),
          (error: unknown) => this.keptNow(put, messageOf(error)),
        ),
    );
    this.writing = write.then(() => {});
    return write;
  }

  /**
   * A write of these entries ended, kept or not (`unkept`, the reason): each
   * of them shown from the same run says so. Returns the reason.
   */
  private keptNow(put: readonly SavedItem[], unkept: string | undefined): string | undefined {
    const runs = new Map(put.map((item) => [item.objectPath, item.runId]));
    let changed = false;
    const items = this.snapshot.items.map((shown) => {
      if (runs.get(shown.objectPath) !== shown.runId || shown.unkept === unkept) return shown;
      changed = true;
      const { unkept: _, ...item } = shown;
      return unkept === undefined ? item : { ...item, unkept };
    });
    if (changed) this.set(items);
    return unkept;
  }

  /** Resolves once every write asked for so far has been made (for tests and shutdown). */
  flushed(): Promise<void> {
    return this.writing;
  }
}

/** Whether the item's save is waiting or running. */
const underWay = (item: SavedItem) => item.status === 'queued' || item.status === 'saving';

const noBytes: { received: number; total: number; resume?: string } = { received: 0, total: 0 };

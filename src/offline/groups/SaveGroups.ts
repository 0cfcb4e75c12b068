import type { NetworkWatch } from '../NetworkWatch';
import type { SavedItemStore } from '../SavedItemStore';
import type { SaveRequest } from '../SaveRequest';
import { spaceShortfall } from '../spaceShortfall';
import { METERED_QUESTION_BYTES } from '../useSaveControl';
import type { GroupPlan } from './GroupPlan';
import type { GroupRun } from './groupProgress';
import { parseSaveGroups } from './parseSaveGroups';
import type { SaveGroup, SaveGroupMember, SaveGroupScope } from './SaveGroup';
import type { SaveGroupRecords } from './SaveGroupRecords';
import { saveGroupId } from './saveGroupId';

export interface SaveGroupsSnapshot {
  /** False until the record has been read (and its groups resumed). */
  ready: boolean;
  groups: readonly SaveGroup[];
  /** Where each group's run in this session began, for its time left. */
  runs: ReadonlyMap<string, GroupRun>;
  /** When the saved items last changed (a save's progress), for the time left. */
  clock: number;
}

/** What a group is started with: which items of which module. */
export interface GroupTarget {
  scope: SaveGroupScope;
  moduleCode: string;
  moduleTitle: string;
  folder?: string;
}

type Request = Omit<SaveRequest, 'bytes'>;

/**
 * The groups of saves ("Save all lessons", a folder of papers): the one
 * owner of their record. A group is one request: one space check for the
 * whole remainder and one question, then its members are saved as ordinary
 * items by the store, which alone changes them. A group goes on after a
 * restart; a member the student removed leaves the group.
 */
export class SaveGroups {
  private snapshot: SaveGroupsSnapshot = { ready: false, groups: [], runs: new Map(), clock: 0 };
  private readonly listeners = new Set<() => void>();
  /** Members seen in the store since the start: one that leaves it was removed. */
  private readonly seen = new Set<string>();
  private started: Promise<void> | null = null;
  private writing: Promise<void> = Promise.resolve();
  /** This tab's changes not yet in the record. */
  private unwritten = 0;
  private unsubscribeStore: (() => void) | null = null;
  private unsubscribeRecords: (() => void) | null = null;

  constructor(
    private readonly store: SavedItemStore,
    private readonly network: NetworkWatch,
    private readonly records: SaveGroupRecords,
    private readonly now: () => number = Date.now,
  ) {}

  getSnapshot = (): SaveGroupsSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get(id: string): SaveGroup | undefined {
    return this.snapshot.groups.find((group) => group.id === id);
  }

  /** Reads the record once the store is ready, and goes on with the groups not paused. */
  start(): Promise<void> {
    this.started ??= (async () => {
      await this.store.start();
      const { groups } = parseSaveGroups(await this.records.read().catch(() => null));
      this.snapshot = { ...this.snapshot, ready: true, groups };
      for (const group of groups) if (!group.paused) this.saveMembers(group);
      this.noteSeen();
      this.unsubscribeStore = this.store.subscribe(() => this.storeChanged());
      this.unsubscribeRecords = this.records.onOtherChange(() => this.reread());
      this.notify();
    })();
    return this.started;
  }

  dispose(): void {
    this.unsubscribeStore?.();
    this.unsubscribeRecords?.();
  }

  /**
   * What saving `requests` as a group would take: the items not saved yet,
   * their sizes (asked once for the group), one space check for the whole
   * remainder, and whether the connection is metered.
   */
  async plan(requests: readonly Request[]): Promise<GroupPlan> {
    const members: SaveGroupMember[] = [];
    let toFetch = 0;
    for (const request of requests) {
      const item = this.store.get(request.objectPath);
      if (item?.status === 'saved') continue;
      const size =
        item?.progress.total || (await this.store.remoteSize(request.objectPath)) || null;
      members.push({ request, size });
      toFetch += Math.max(0, (size ?? 0) - (item?.progress.received ?? 0));
    }
    const total = members.reduce((sum, member) => sum + (member.size ?? 0), 0);
    const sizesUnknown = members.some((member) => member.size === null);
    const plan = { members, total, sizesUnknown, toFetch, shortfall: null, metered: false };
    let free: number;
    try {
      ({ free } = await this.store.usage());
    } catch (error) {
      // The device's saved files cannot be read (a browser without its private file system).
      return {
        ...plan,
        free: 0,
        unavailable: error instanceof Error ? error.message : String(error),
      };
    }
    const shortfall = spaceShortfall(toFetch, free) as GroupPlan['shortfall'];
    const large = sizesUnknown || total > METERED_QUESTION_BYTES;
    const metered =
      members.length > 0 && large && (await this.network.isMetered().catch(() => false));
    return { ...plan, free, shortfall, metered };
  }

  /**
   * Starts (or widens) a group with a plan: false, and nothing saved, when
   * the plan's remainder does not fit. `covered` names every item the tab
   * listed for it. The record is kept before the first save, so a restart
   * goes on with the group.
   */
  begin(target: GroupTarget, plan: GroupPlan, covered: readonly string[]): boolean {
    if (plan.shortfall || plan.unavailable || plan.members.length === 0) return false;
    const id = saveGroupId(target.moduleCode, target.scope, target.folder);
    const before = this.get(id);
    const added = plan.members.filter(
      (member) => !before?.members.some((m) => m.request.objectPath === member.request.objectPath),
    );
    const group: SaveGroup = {
      id,
      kind: plan.members[0].request.kind,
      ...target,
      members: [...(before?.members ?? []), ...added],
      covered: [...new Set([...(before?.covered ?? []), ...covered])],
      paused: false,
      startedAt: before?.startedAt ?? this.now(),
    };
    this.change([group]);
    this.saveMembers(group);
    this.noteSeen();
    this.markRun(group);
    return true;
  }

  /** Pauses every member still saving or waiting. */
  pauseAll(id: string): void {
    const group = this.get(id);
    if (!group) return;
    this.change([{ ...group, paused: true }]);
    for (const path of this.unsaved(group)) this.store.pause(path);
  }

  /** Goes on with every member not saved (paused, failed, or waiting). */
  resumeAll(id: string): void {
    const group = this.get(id);
    if (!group) return;
    const resumed = { ...group, paused: false };
    this.change([resumed]);
    this.saveMembers(resumed);
    this.markRun(resumed);
  }

  /** Cancels every member not saved, and the group; saved members stay saved. */
  cancelAll(id: string): void {
    const group = this.get(id);
    if (!group) return;
    this.change([], [id]);
    for (const path of this.unsaved(group)) this.store.cancel(path);
  }

  /** Resolves once every write asked for so far is kept (for tests). */
  flushed(): Promise<void> {
    return this.writing;
  }

  // ---- inside ---------------------------------------------------------------

  private unsaved(group: SaveGroup): string[] {
    return group.members
      .map((member) => member.request.objectPath)
      .filter((path) => {
        const item = this.store.get(path);
        return item !== undefined && item.status !== 'saved';
      });
  }

  /**
   * Hands the members to the store: one it does not hold is saved, one not
   * saved (paused, failed, waiting, missing) goes on; saved ones are left.
   */
  private saveMembers(group: SaveGroup): void {
    for (const { request } of group.members) {
      const item = this.store.get(request.objectPath);
      if (!item) this.store.save(request);
      else if (item.status !== 'saved') this.store.resume(request.objectPath);
    }
  }

  private noteSeen(): void {
    for (const group of this.snapshot.groups) {
      for (const { request } of group.members) {
        if (this.store.get(request.objectPath)) this.seen.add(request.objectPath);
      }
    }
  }

  /**
   * The saved items changed: the clock moves on, and a member that was in
   * the store and is no more was removed: it leaves its group.
   */
  private storeChanged(): void {
    const changed: SaveGroup[] = [];
    for (const group of this.snapshot.groups) {
      const members = group.members.filter(({ request }) => {
        const gone = this.seen.has(request.objectPath) && !this.store.get(request.objectPath);
        return !gone;
      });
      if (members.length < group.members.length) changed.push({ ...group, members });
    }
    for (const path of [...this.seen]) if (!this.store.get(path)) this.seen.delete(path);
    this.noteSeen();
    this.snapshot = { ...this.snapshot, clock: this.now() };
    const emptied = changed.filter((group) => group.members.length === 0);
    if (changed.length > 0) {
      this.change(
        changed.filter((group) => group.members.length > 0),
        emptied.map((group) => group.id),
      );
    } else this.notify();
  }

  private markRun(group: SaveGroup): void {
    let bytes = 0;
    for (const { request } of group.members) {
      const item = this.store.get(request.objectPath);
      bytes += item?.status === 'saved' ? (item.copy?.size ?? 0) : (item?.progress.received ?? 0);
    }
    const runs = new Map(this.snapshot.runs);
    runs.set(group.id, { at: this.now(), bytes });
    this.snapshot = { ...this.snapshot, runs, clock: this.now() };
    this.notify();
  }

  /**
   * The one place the groups change: `put` replaces the groups of its ids
   * (or adds them), `removed` goes. Made in memory, then to the record as it
   * is kept then: another tab's groups in it stay.
   */
  private change(put: readonly SaveGroup[], removed: readonly string[] = []): void {
    const replaced = new Set([...removed, ...put.map((group) => group.id)]);
    const apply = (groups: readonly SaveGroup[]) => [
      ...groups.filter((group) => !replaced.has(group.id)),
      ...put,
    ];
    this.snapshot = { ...this.snapshot, groups: apply(this.snapshot.groups) };
    this.unwritten++;
    this.writing = this.writing.then(async () => {
      const text = await this.records
        .update((kept) => {
          const { groups, readable } = parseSaveGroups(kept);
          const text = JSON.stringify({ version: 1, groups: apply(groups) });
          return readable || kept === null ? { text } : { text, aside: kept };
        })
        .catch(() => null);
      this.unwritten--;
      if (text !== null) this.adopt(text);
    });
    this.notify();
  }

  /** Another tab changed the record: it is read again, after this tab's own writes. */
  private reread(): void {
    this.writing = this.writing.then(async () => {
      const text = await this.records.read().catch(() => null);
      if (text !== null) this.adopt(text);
    });
  }

  /**
   * The groups shown become the record's, which holds every tab's, unless
   * a change of this tab is still on its way to it (that change adopts the
   * record once written).
   */
  private adopt(text: string): void {
    if (this.unwritten > 0) return;
    this.snapshot = { ...this.snapshot, groups: parseSaveGroups(text).groups };
    this.noteSeen();
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { appSavedIndex } from '../appSavedIndex';
import type { NetworkWatch } from '../NetworkWatch';
import { SavedItemStore } from '../SavedItemStore';
import { newItemsText } from './groupWords';
import { parseSaveGroups } from './parseSaveGroups';
import type { SaveGroupRecords } from './SaveGroupRecords';
import { SaveGroups } from './SaveGroups';
import { fakeOfflineFiles, remote } from '../../../test/fakeOfflineFiles';
import { lessonPath as path, lessonRequest as lesson } from '../../../test/lessonRequest';

const lessons = [lesson(1), lesson(2), lesson(3)];
const paths = lessons.map((l) => l.objectPath);
const target = {
  scope: 'all-lessons',
  moduleCode: 'dst',
  moduleTitle: 'Discrete Structures',
} as const;
const objects = () => ({
  [path(1)]: remote(10_000_000),
  [path(2)]: remote(20_000_000),
  [path(3)]: remote(30_000_000),
});

const network = (metered = false): NetworkWatch & { asked: number } => {
  const watch = {
    asked: 0,
    isMetered: async () => {
      watch.asked += 1;
      return metered;
    },
    isOnline: async () => true,
    onReconnect: () => () => {},
    onConnectionChange: () => () => {},
  };
  return watch;
};

/**
 * The groups' record, kept in memory across the "restarts" of a test, as one
 * tab sees it; `tab()` gives one more tab's view of the same record.
 */
const memoryRecords = () => {
  const shared = {
    text: null as string | null,
    aside: [] as string[],
    reads: Promise.resolve(),
  };
  const tabs: Set<() => void>[] = [];
  const tab = (): SaveGroupRecords => {
    const listeners = new Set<() => void>();
    tabs.push(listeners);
    return {
      read: async () => {
        await shared.reads;
        return shared.text;
      },
      update: async (change) => {
        const { text, aside } = change(shared.text);
        if (aside !== undefined) shared.aside.push(aside);
        shared.text = text;
        for (const other of tabs) if (other !== listeners) other.forEach((listener) => listener());
        return text;
      },
      onOtherChange: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  };
  /** Reads wait until the returned function is called. */
  const holdReads = () => {
    let release = () => {};
    shared.reads = new Promise((resolve) => (release = resolve));
    return release;
  };
  return { ...tab(), tab, holdReads, shared };
};

const running: { dispose(): void }[] = [];

async function startedOn(
  fake: ReturnType<typeof fakeOfflineFiles>,
  records: SaveGroupRecords = memoryRecords(),
) {
  const store = new SavedItemStore({
    files: fake.files,
    source: fake.source,
    index: appSavedIndex(),
  });
  const groups = new SaveGroups(store, network(), records);
  running.push(store, groups);
  await groups.start();
  return { store, groups, records };
}

beforeEach(() => AsyncStorage.clear());
afterEach(() => running.splice(0).forEach((one) => one.dispose()));

describe('a group of saves', () => {
  it('is refused whole, saving nothing, when its remainder does not fit', async () => {
    const fake = fakeOfflineFiles(objects());
    fake.free = 50_000_000;
    const { store, groups } = await startedOn(fake);
    const plan = await groups.plan(lessons);
    expect(plan.shortfall).toEqual({ kind: 'no-space', needs: 60_000_000, free: 50_000_000 });
    expect(groups.begin(target, plan, paths)).toBe(false);
    expect(store.getSnapshot().items).toEqual([]);
    expect(groups.getSnapshot().groups).toEqual([]);
    expect(fake.calls).toEqual([]);
  });

  it('counts only what is left to fetch against the free space', async () => {
    const fake = fakeOfflineFiles(objects());
    const { store, groups } = await startedOn(fake);
    store.save(lesson(3));
    await waitFor(() => expect(store.get(path(3))?.status).toBe('saved'));
    fake.free = 30_000_000;
    const plan = await groups.plan(lessons);
    expect(plan.shortfall).toBeNull();
    expect(plan.members.map((member) => member.request.objectPath)).toEqual([path(1), path(2)]);
  });

  it('skips what is already saved, and saves the rest as ordinary items', async () => {
    const fake = fakeOfflineFiles(objects());
    const { store, groups } = await startedOn(fake);
    store.save(lesson(2));
    await waitFor(() => expect(store.get(path(2))?.status).toBe('saved'));
    const plan = await groups.plan(lessons);
    expect(plan).toMatchObject({ total: 40_000_000, toFetch: 40_000_000 });
    expect(groups.begin(target, plan, paths)).toBe(true);
    await waitFor(() =>
      expect(lessons.map((l) => store.get(l.objectPath)?.status)).toEqual([
        'saved',
        'saved',
        'saved',
      ]),
    );
    expect(fake.calls).toEqual([path(2), path(1), path(3)]);
  });

  it('asks whether the connection is metered once for the whole group', async () => {
    const fake = fakeOfflineFiles(objects());
    const store = new SavedItemStore({
      files: fake.files,
      source: fake.source,
      index: appSavedIndex(),
    });
    const watch = network(true);
    const groups = new SaveGroups(store, watch, memoryRecords());
    running.push(store, groups);
    await groups.start();
    const plan = await groups.plan(lessons);
    expect(plan.metered).toBe(true);
    expect(watch.asked).toBe(1);
  });

  it('goes on after a restart, from its own record, with the members not saved yet', async () => {
    const fake = fakeOfflineFiles(objects());
    fake.hold(path(2));
    const before = await startedOn(fake);
    expect(before.groups.begin(target, await before.groups.plan(lessons), paths)).toBe(true);
    await waitFor(() => expect(before.store.get(path(2))?.progress.received).toBe(10_000_000));
    await before.store.flushed();
    await before.groups.flushed();

    // The app ends here: a new store and new groups over the same disk, index and record.
    const disk = fakeOfflineFiles(objects());
    for (const [key, entry] of fake.disk) disk.disk.set(key, entry);
    const after = await startedOn(disk, before.records);
    await waitFor(() =>
      expect(lessons.map((l) => after.store.get(l.objectPath)?.status)).toEqual([
        'saved',
        'saved',
        'saved',
      ]),
    );
    expect(disk.calls).toEqual([path(2), path(3)]);
    expect(after.groups.getSnapshot().groups.map((group) => group.id)).toEqual([
      'dst/all-lessons/',
    ]);
  });

  it("keeps another tab's group beside its own, and shows it", async () => {
    const records = memoryRecords();
    const first = await startedOn(fakeOfflineFiles(objects()), records);
    const second = await startedOn(fakeOfflineFiles(objects()), records.tab());
    const unwatched = { ...target, scope: 'unwatched-lessons' } as const;
    const [firstPlan, secondPlan] = [
      await first.groups.plan(lessons),
      await second.groups.plan(lessons),
    ];
    // Both at once: neither tab has heard of the other's group when it writes its own.
    first.groups.begin(target, firstPlan, paths);
    second.groups.begin(unwatched, secondPlan, paths);
    await Promise.all([first.groups.flushed(), second.groups.flushed()]);

    const ids = ['dst/all-lessons/', 'dst/unwatched-lessons/'];
    const kept = await startedOn(fakeOfflineFiles(objects()), records.tab());
    expect(
      kept.groups
        .getSnapshot()
        .groups.map((group) => group.id)
        .sort(),
    ).toEqual(ids);
    await first.groups.flushed();
    expect(
      first.groups
        .getSnapshot()
        .groups.map((group) => group.id)
        .sort(),
    ).toEqual(ids);
  });

  it("keeps its own group, and shows it throughout, while it reads another tab's again", async () => {
    const records = memoryRecords();
    const first = await startedOn(fakeOfflineFiles(objects()), records);
    const second = await startedOn(fakeOfflineFiles(objects()), records.tab());
    const unwatched = { ...target, scope: 'unwatched-lessons' } as const;
    const secondPlan = await second.groups.plan(lessons);
    const release = records.holdReads();
    first.groups.begin(target, await first.groups.plan(lessons), paths);
    await first.groups.flushed(); // the second tab is told, and reads the record again
    second.groups.begin(unwatched, secondPlan, paths);
    // From the tap on, its own group stays in view, though the record read
    // meanwhile does not hold it yet.
    const shown: string[][] = [];
    const unsubscribe = second.groups.subscribe(() =>
      shown.push(second.groups.getSnapshot().groups.map((group) => group.id)),
    );
    release();
    await second.groups.flushed();
    unsubscribe();
    expect(shown.filter((ids) => !ids.includes('dst/unwatched-lessons/'))).toEqual([]);
    expect(
      second.groups
        .getSnapshot()
        .groups.map((group) => group.id)
        .sort(),
    ).toEqual(['dst/all-lessons/', 'dst/unwatched-lessons/']);
  });

  it.each([
    ['started', null, { paused: false }],
    ['paused', 'pauseAll', { paused: true }],
    ['cancelled', 'cancelAll', null],
  ] as const)('shows a group another tab %s, with no reload', async (_case, action, shown) => {
    const records = memoryRecords();
    const first = await startedOn(fakeOfflineFiles(objects()), records);
    const second = await startedOn(fakeOfflineFiles(objects()), records.tab());
    const id = 'dst/all-lessons/';
    const seen = () => first.groups.getSnapshot().groups.find((group) => group.id === id);
    second.groups.begin(target, await second.groups.plan(lessons), paths);
    await waitFor(() => expect(seen()).toBeDefined());
    if (action) second.groups[action](id);
    await waitFor(() =>
      shown ? expect(seen()).toMatchObject(shown) : expect(seen()).toBeUndefined(),
    );
  });

  it.each([
    ['of another version', JSON.stringify({ version: 2, groups: [{ id: 'later' }] })],
    ['damaged', '{"version":1,"gro'],
  ])('keeps a record %s aside, not overwritten, when a group is started', async (_case, kept) => {
    const records = memoryRecords();
    records.shared.text = kept;
    const { groups } = await startedOn(fakeOfflineFiles(objects()), records);
    groups.begin(target, await groups.plan(lessons), paths);
    await groups.flushed();
    expect(records.shared.aside).toEqual([kept]);
    expect(parseSaveGroups(records.shared.text).groups.map((group) => group.id)).toEqual([
      'dst/all-lessons/',
    ]);
  });

  it('loses a member the student removed, and keeps the others', async () => {
    const fake = fakeOfflineFiles(objects());
    const { store, groups } = await startedOn(fake);
    groups.begin(target, await groups.plan(lessons), paths);
    await waitFor(() => expect(store.get(path(3))?.status).toBe('saved'));
    store.remove(path(2));
    const [group] = groups.getSnapshot().groups;
    expect(group.members.map((member) => member.request.objectPath)).toEqual([path(1), path(3)]);
    expect(store.get(path(1))?.status).toBe('saved');
  });
});

describe('what the module has gained since its group', () => {
  it.each([
    [1, 'lesson', '1 new lesson: save it'],
    [2, 'lesson', '2 new lessons: save them'],
    [1, 'paper', '1 new paper: save it'],
    [3, 'paper', '3 new papers: save them'],
  ] as const)('%i %s: "%s"', (count, kind, words) => {
    expect(newItemsText(count, kind)).toBe(words);
  });
});

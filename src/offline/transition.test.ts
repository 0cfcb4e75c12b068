/*
 * Exercises `transition` by applying one event at a time to a freshly built item and comparing
 * what comes back. A grid crosses the sample events with the statuses and checks only whether the
 * entry leaves the index, stays the very same object, or ends in a given status. The cases after
 * the grid check what a status alone can't show: progress, kept resume state, the removal mark,
 * run ids and copies. The grid depends on order: its rows follow the keys of `events` and its
 * columns follow `statuses`.
 */
import type { SaveEvent } from './SaveEvent';
import type { SavedItem, SaveStatus } from './SavedItem';
import { transition } from './transition';
import { remote } from '../../test/fakeOfflineFiles';

/**
 * The run the sample item belongs to. Events carrying it count as current, `RUN - 1` makes them
 * late, and 8 stands for the new run that `queue` and `rearm` bring.
 */
const RUN = 7;
/**
 * Shared by the sample item and both companion events, so that those events name a companion the
 * item has.
 */
const CAPTION = 'captions/ppa/lessons/01.Intro.fr.vtt';
/**
 * Defaults depend on the status: only `saved` has copies, only `failed` has a failure (`offline`),
 * and unfinished statuses hold 40 of 100 bytes of generation '1'. `change` is spread last and
 * shallowly, so passing `progress` replaces the whole object.
 */
const item = (status: SaveStatus, change: Partial<SavedItem> = {}): SavedItem => ({
  kind: 'lesson',
  objectPath: 'videos/ppa/lessons/01.Intro.mp4',
  fileName: 'a.mp4',
  name: 'Intro',
  moduleCode: 'ppa',
  moduleTitle: 'Principles of Programming A',
  path: 'https://storage.test/a',
  thumbnail: { objectPath: 'thumbnails/ppa/lessons/01.Intro.jpg', fileName: 't.jpg', saved: false },
  companions: [
    {
      objectPath: CAPTION,
      fileName: 'c.vtt',
      copy: status === 'saved' ? remote(10) : null,
      latest: remote(10),
    },
  ],
  status,
  failure: status === 'failed' ? { kind: 'offline' } : null,
  runId: RUN,
  progress:
    status === 'saved' || status === 'missing'
      ? { received: 0, total: 0, generation: null }
      : { received: 40, total: 100, generation: '1' },
  restarted: false,
  stalled: false,
  copy: status === 'saved' ? remote(100) : null,
  latest: remote(100),
  addedAt: 1,
  ...change,
});

/**
 * The position here picks the cell in each row of `table`, so a new status needs a cell at the
 * same place in every row.
 */
const statuses: SaveStatus[] = ['queued', 'saving', 'paused', 'failed', 'saved', 'missing'];

const events: Record<string, SaveEvent> = {
  queue: { type: 'queue', runId: 8 },
  rearm: { type: 'rearm', runId: 8 },
  start: { type: 'start', runId: RUN },
  described: { type: 'described', runId: RUN, object: remote(100) },
  picture: { type: 'picture', runId: RUN },
  companion: { type: 'companion', runId: RUN, objectPath: CAPTION, object: remote(11, '2') },
  progress: { type: 'progress', runId: RUN, received: 60, total: 100 },
  stalled: { type: 'stalled', runId: RUN },
  resumable: { type: 'resumable', runId: RUN, resume: '{"url":"u"}' },
  saved: { type: 'saved', runId: RUN, object: remote(100) },
  paused: { type: 'paused', runId: RUN, received: 50, total: 100 },
  failed: { type: 'failed', runId: RUN, failure: { kind: 'disk-full' }, received: 50 },
  cancelled: { type: 'cancelled', runId: RUN },
  remove: { type: 'remove' },
  leave: { type: 'leave' },
  stay: { type: 'stay' },
  fresh: { type: 'fresh', object: remote(120, '2') },
  'companion-fresh': { type: 'companion-fresh', objectPath: CAPTION, object: remote(11, '2') },
  found: { type: 'found', disk: { whole: 100, part: 30, picture: true, companions: ['c.vtt'] } },
};

/**
 * Each row: an event, then what each status (in the order of `statuses`)
 * becomes: its new status, `=` for no change at all, `-` for leaving the index.
 */
const table: [string, ...string[]][] = [
  //             queued     saving     paused     failed     saved      missing
  ['queue', /**/ '=', /*  */ '=', /*  */ 'queued', 'queued', 'queued', 'queued'],
  ['rearm', /**/ '=', /*  */ '=', /*  */ '=', /*  */ 'queued', '=', /*  */ '='],
  ['start', /**/ 'saving', '=', /*  */ '=', /*  */ '=', /*  */ '=', /*  */ '='],
  ['described', '=', /*  */ 'saving', '=', /*  */ '=', /*  */ '=', /*  */ '='],
  ['picture', /**/ 'queued', 'saving', 'paused', 'failed', 'saved', 'missing'],
  ['companion', 'queued', 'saving', 'paused', 'failed', 'saved', 'missing'],
  ['progress', '=', /*  */ 'saving', '=', /*  */ '=', /*  */ '=', /*  */ '='],
  ['stalled', /**/ '=', /*  */ 'saving', '=', /*  */ '=', /*  */ '=', /*  */ '='],
  ['resumable', '=', /*  */ 'saving', 'paused', '=', /*  */ '=', /*  */ '='],
  ['saved', /**/ 'saved', 'saved', '=', /*  */ '=', /*  */ '=', /*  */ '='],
  ['paused', /**/ 'paused', 'paused', '=', /*  */ '=', /*  */ '=', /*  */ '='],
  ['failed', /**/ 'failed', 'failed', '=', /*  */ '=', /*  */ '=', /*  */ '='],
  ['cancelled', '-', /*  */ '-', /*  */ '-', /*  */ '-', /*  */ '=', /*  */ '='],
  ['remove', /**/ '-', /*  */ '-', /*  */ '-', /*  */ '-', /*  */ '-', /*  */ '-'],
  // Marked as leaving, its status as it is (a run stops through its own event).
  ['leave', /**/ 'queued', 'saving', 'paused', 'failed', 'saved', 'missing'],
  ['stay', /**/ '=', /*  */ '=', /*  */ '=', /*  */ '=', /*  */ '=', /*  */ '='],
  ['fresh', /**/ '=', /*  */ '=', /*  */ '=', /*  */ '=', /*  */ 'saved', '='],
  ['companion-fresh', '=', '=', '=', '=', 'saved', '='],
  // A run cut by the app's end waits to go on by itself; one the student paused stays paused.
  ['found', /**/ 'failed', 'failed', 'paused', 'failed', 'saved', 'missing'],
];

/**
 * Null is tested first, then identity, then status. A cell such as 'queued' in the `picture` row
 * therefore means a new object whose status stayed the same, while `=` demands the same object
 * back: an equal copy would fail.
 */
const outcome = (before: SavedItem, after: SavedItem | null) =>
  after === null ? '-' : after === before ? '=' : after.status;

describe('a saved item’s state', () => {
  // Compares order as well as names, so an event added without a row, or with its row elsewhere,
  // fails here.
  it('has a row for every event', () => {
    expect(table.map(([name]) => name)).toEqual(Object.keys(events));
  });

  describe.each(table)('on %s', (name, ...after) => {
    // Pairs each status with its cell: for `queue`, 'paused' is at index 2, so it takes
    // `after[2]`, 'queued'.
    it.each(statuses.map((status, i) => [status, after[i]]))('%s becomes %s', (status, want) => {
      const before = item(status);
      expect(outcome(before, transition(before, events[name]))).toBe(want);
    });
  });

  // A run's event of an earlier run (a late result): nothing changes, whatever the status.
  const runEvents = Object.entries(events).filter(
    ([name, event]) => 'runId' in event && name !== 'queue' && name !== 'rearm',
  );
  // `queue` and `rearm` are left out because their `runId` names the run to begin, not the one
  // reporting.
  describe.each(runEvents)('on a late %s of an earlier run', (_name, event) => {
    it.each(statuses)('%s stays as it is', (status) => {
      const before = item(status);
      expect(transition(before, { ...event, runId: RUN - 1 } as SaveEvent)).toBe(before);
    });
  });

  // The item starts with 40 bytes of generation '1'. Described as '1' it keeps 40 of 100;
  // described as '2' it drops to 0 with `restarted` set, since bytes of two generations can't make
  // one file.
  it.each([
    ['the same generation keeps the part file’s bytes', '1', 40, false],
    ['another generation starts from zero, and says so', '2', 0, true],
  ])('on described: %s', (_case, generation, received, restarted) => {
    const after = transition(item('saving'), {
      type: 'described',
      runId: RUN,
      object: remote(100, generation),
    });
    expect(after).toMatchObject({
      progress: { received, total: 100, generation },
      restarted,
      latest: remote(100, generation),
    });
  });

  it.each([
    ['the same generation keeps it', '1', 'kept'],
    ['another generation drops it', '2', undefined],
  ])('a phone task’s kept state on described: %s', (_case, generation, resume) => {
    const paused = item('saving', { progress: { received: 40, total: 100, generation: '1' } });
    const withTask = transition(paused, { type: 'resumable', runId: RUN, resume: 'kept' })!;
    const after = transition(withTask, {
      type: 'described',
      runId: RUN,
      object: remote(100, generation),
    });
    expect(after?.progress.resume).toBe(resume);
    // Starts from `withTask` rather than `after`, so the resume state is still there in both rows
    // and its absence afterwards is due to `saved`.
    const done = transition(withTask, { type: 'saved', runId: RUN, object: remote(100) });
    expect(done?.progress.resume).toBeUndefined();
  });

  // The sample failed item is `offline`, so the grid's `rearm` row covers only that kind; these
  // rows show that other failures aren't queued again by themselves.
  it.each([
    ['a save that waits for the network goes on', { kind: 'offline' }, 'queued'],
    ['a save the service gave up on waits for Retry', { kind: 'gave-up' }, 'failed'],
    ['a save that ran out of space waits for Resume', { kind: 'disk-full' }, 'failed'],
  ] as const)('on rearm: %s', (_case, failure, status) => {
    expect(transition(item('failed', { failure }), { type: 'rearm', runId: 8 })?.status).toBe(
      status,
    );
  });

  // `resume` records whether the item was queued or saving when it was marked, the two statuses
  // with a save under way.
  it.each(statuses.map((status) => [status, status === 'queued' || status === 'saving']))(
    'a %s item waiting for its removal’s Undo: no new run, Undo takes the mark back (resume %s)',
    (status, resume) => {
      const leaving = transition(item(status), { type: 'leave' })!;
      expect(leaving.removal).toEqual({ resume });
      expect(transition(leaving, { type: 'leave' })).toBe(leaving);
      expect(transition(leaving, { type: 'queue', runId: 8 })).toBe(leaving);
      expect(transition(leaving, { type: 'rearm', runId: 8 })).toBe(leaving);
      // Uses `toEqual` because `item(status)` builds a new object. In the grid `stay` changes
      // nothing, as the items there carry no removal mark.
      expect(transition(leaving, { type: 'stay' })).toEqual(item(status));
    },
  );

  // Run 8 replaces run 7, so the `saved` event of run 7 must return the same object, while `start`
  // with 8 is accepted.
  it('takes a new run on queue, and drops the old run’s results from then on', () => {
    const again = transition(item('failed'), { type: 'queue', runId: 8 })!;
    expect(again).toMatchObject({ status: 'queued', runId: 8, failure: null });
    expect(transition(again, { type: 'saved', runId: RUN, object: remote(100) })).toBe(again);
    expect(transition(again, { type: 'start', runId: 8 })?.status).toBe('saving');
  });

  // In the grid a cancelled save leaves the index because the item has no copy; with an earlier
  // copy to fall back on, it returns to `saved`.
  it('keeps the older copy when an update is cancelled', () => {
    const updating = item('saving', { copy: remote(100), latest: remote(120, '2') });
    expect(transition(updating, { type: 'cancelled', runId: RUN })).toMatchObject({
      status: 'saved',
      copy: remote(100),
    });
  });

  // Generation '3' differs from the generation '1' in progress, so `copy` and `latest` can only
  // have come from the event.
  it('marks the file saved only with the object it was saved from', () => {
    const after = transition(item('saving'), {
      type: 'saved',
      runId: RUN,
      object: remote(100, '3'),
    });
    expect(after).toMatchObject({ copy: remote(100, '3'), latest: remote(100, '3') });
    expect(after?.progress).toEqual({ received: 0, total: 0, generation: null });
  });
});

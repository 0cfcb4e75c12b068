import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageKeyValues } from '../persisted/asyncStorageKeyValues';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createVideoPlayer } from 'expo-video';

import { savedFileName } from '../offline/engine/savedFileName';
import type { SaveRequest } from '../offline/SaveRequest';
import { createPositionStore } from '../positions/createPositionStore';
import type { PositionStore } from '../positions/PositionStore';
import { UNDO_MS } from '../offline/SavedItemStore';
import { fakeVideoPlayer } from '../../test/fakeVideoPlayer';
import { renderApp } from '../../test/renderApp';
import { fakeOfflineFiles, remote } from '../../test/fakeOfflineFiles';
import { fakeOfflineServices } from '../../test/fakeOfflineServices';

jest.mock('./Videos', () => ({ Videos: () => null }));
jest.mock('./QuestionPapers', () => ({ QuestionPapers: () => null }));
(createVideoPlayer as jest.Mock).mockImplementation(fakeVideoPlayer);

const LESSON = 'videos/ppa/lessons/01.Intro.mp4';
const LOOPS = 'videos/ppa/lessons/02.Loops.mp4';
const PAPER = 'question papers/coh/2023/Exam.pdf';
const lesson: SaveRequest = {
  kind: 'lesson',
  objectPath: LESSON,
  name: 'Intro',
  moduleCode: 'ppa',
  moduleTitle: 'Principles of Programming A',
  path: 'https://storage.test/intro',
};
const loops: SaveRequest = {
  ...lesson,
  objectPath: LOOPS,
  name: 'Loops',
  path: 'https://storage.test/loops',
};
const paper: SaveRequest = {
  kind: 'paper',
  objectPath: PAPER,
  name: 'Exam',
  moduleCode: 'coh',
  moduleTitle: 'Computational Mathematics',
  path: 'https://storage.test/exam',
};

/** The app with a lesson and a paper saved (the paper's save failed half-way). */
async function withSavedItems({ positions }: { positions?: PositionStore } = {}) {
  const fake = fakeOfflineFiles({
    [LESSON]: remote(45_000_000),
    [LOOPS]: remote(12_000_000),
    [PAPER]: remote(2_000_000),
  });
  const offline = fakeOfflineServices(fake);
  await offline.store.start();
  offline.store.save(lesson);
  await waitFor(() => expect(offline.store.get(LESSON)?.copy).not.toBeNull());
  offline.store.save(loops);
  await waitFor(() => expect(offline.store.get(LOOPS)?.copy).not.toBeNull());
  fake.nextOutcome = 'offline';
  offline.store.save(paper);
  await waitFor(() => expect(offline.store.get(PAPER)?.status).toBe('failed'));
  fake.metadataCalls.length = 0;
  renderApp('Home', offline, { positions });
  fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
  // The drawer reads the space its items use as it opens.
  await screen.findByText(/^Saved items use /);
  return { fake, offline };
}

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.useRealTimers());

describe('the drawer’s saved items', () => {
  it('lists the items by module with each module’s total; the line adds them and the part files', async () => {
    await withSavedItems();
    const [ppa, coh] = await screen.findAllByTestId('saved-module');
    expect(within(ppa).getByText('Principles of Programming A')).toBeOnTheScreen();
    expect(await within(ppa).findByText('57 MB')).toBeOnTheScreen();
    const rows = within(ppa).getAllByTestId('saved-item');
    expect(within(rows[0]).getByText('Intro')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('45 MB')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('Saved')).toBeOnTheScreen();
    expect(within(rows[1]).getByText('12 MB')).toBeOnTheScreen();
    expect(within(coh).getByText('Computational Mathematics')).toBeOnTheScreen();
    expect(within(coh).getByText('2.0 MB')).toBeOnTheScreen();
    expect(
      within(coh).getByText('No connection: saving goes on when the network returns.'),
    ).toBeOnTheScreen();
    // 45 + 12 listed, and the paper's half (1 MB) in its part file.
    expect(
      screen.getByText('Saved items use 58 MB, including 1.0 MB not yet complete · 1.0 GB free'),
    ).toBeOnTheScreen();
  });

  it.each([
    ['a failed save', 'Exam', 'Resume'],
    ['a failed save', 'Exam', 'Cancel'],
    ['a paused save', 'Held', 'Resume'],
    ['a paused save', 'Held', 'Cancel'],
  ] as const)(
    'offers on %s’s row (%s) Resume and Cancel beside Remove: %s',
    async (_case, name, action) => {
      const { fake, offline } = await withSavedItems();
      const HELD = 'videos/ppa/lessons/held.mp4';
      fake.objects[HELD] = remote(40_000_000);
      fake.hold(HELD);
      await act(async () => offline.store.save({ ...lesson, objectPath: HELD, name: 'Held' }));
      await waitFor(() => expect(offline.store.get(HELD)?.status).toBe('saving'));
      await act(async () => offline.store.pause(HELD));
      await screen.findByText('Paused at 50% · 20 MB of 40 MB');
      const objectPath = name === 'Exam' ? PAPER : HELD;
      const row = (await screen.findAllByTestId('saved-item')).find((r) =>
        within(r).queryByRole('button', { name }),
      )!;
      for (const label of [`Resume saving ${name}`, `Cancel saving ${name}`, `Remove ${name}`]) {
        expect(within(row).getByRole('button', { name: label })).toBeOnTheScreen();
      }
      fake.release();
      await act(async () =>
        fireEvent.press(within(row).getByRole('button', { name: `${action} saving ${name}` })),
      );
      if (action === 'Resume') {
        await waitFor(() => expect(offline.store.get(objectPath)?.status).toBe('saved'));
      } else {
        await waitFor(() => expect(offline.store.get(objectPath)).toBeUndefined());
        expect(screen.queryByRole('button', { name })).toBeNull();
        expect(fake.has(savedFileName(objectPath), false)).toBe(false);
      }
    },
  );

  it('shows a waiting item’s size, asked of the bucket once', async () => {
    const { fake, offline } = await withSavedItems();
    const HELD = 'videos/ppa/lessons/held.mp4';
    const NEXT = 'videos/ppa/lessons/03.Next.mp4';
    fake.objects[HELD] = remote(45_000_000);
    fake.objects[NEXT] = remote(7_000_000);
    fake.hold(HELD);
    await act(async () => offline.store.save({ ...lesson, objectPath: HELD, name: 'Held' }));
    await waitFor(() => expect(offline.store.get(HELD)?.status).toBe('saving'));
    await act(async () => offline.store.save({ ...lesson, objectPath: NEXT, name: 'Next' }));
    const row = (await screen.findAllByTestId('saved-item')).find((r) =>
      within(r).queryByText('Next'),
    )!;
    expect(within(row).getByText('Waiting to save')).toBeOnTheScreen();
    expect(await within(row).findByText('7.0 MB')).toBeOnTheScreen();
    expect(fake.metadataCalls.filter((path) => path === NEXT)).toHaveLength(1);
    await act(async () => fake.release());
  });

  it('removes all of a module with one Undo, and puts it all back on Undo', async () => {
    const { fake, offline } = await withSavedItems();
    const [ppa] = await screen.findAllByTestId('saved-module');
    await act(async () =>
      fireEvent.press(within(ppa).getByRole('button', { name: 'Remove all from this module' })),
    );
    expect(
      await screen.findByText('Removed 2 items of Principles of Programming A'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Intro' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Loops' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Exam' })).toBeOnTheScreen();
    // The line no longer counts what has left the list.
    expect(
      await screen.findByText(
        'Saved items use 1.0 MB, including 1.0 MB not yet complete · 1.0 GB free',
      ),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Undo' })));
    expect(await screen.findByRole('button', { name: 'Intro' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Loops' })).toBeOnTheScreen();
    expect(offline.store.get(LOOPS)?.status).toBe('saved');
    expect(fake.has(savedFileName(LESSON)) && fake.has(savedFileName(LOOPS))).toBe(true);
  });

  it('removes the watched lessons alone, once Undo is no longer offered', async () => {
    const positions = createPositionStore(asyncStorageKeyValues(AsyncStorage));
    await positions.ready();
    positions.save(LOOPS, 600, 600);
    const { fake } = await withSavedItems({ positions });
    jest.useFakeTimers();
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Remove watched lessons' })),
    );
    expect(await screen.findByText('Removed Loops')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(UNDO_MS));
    jest.useRealTimers();
    await waitFor(() => expect(fake.has(savedFileName(LOOPS))).toBe(false));
    expect(fake.has(savedFileName(LESSON))).toBe(true);
    expect(screen.getByRole('button', { name: 'Intro' })).toBeOnTheScreen();
  });

  it('opens a saved lesson from the device, asking the network nothing', async () => {
    const { fake } = await withSavedItems();
    const open = await screen.findByRole('button', { name: 'Intro' });
    await act(async () => fireEvent.press(open));
    await waitFor(() =>
      expect(createVideoPlayer).toHaveBeenLastCalledWith(`file:///saved/${savedFileName(LESSON)}`),
    );
    expect(await screen.findByLabelText('Saved for offline use')).toBeOnTheScreen();
    expect(fake.metadataCalls).toEqual([]);
  });

  it('removes an item, and its file once Undo is no longer offered', async () => {
    const { fake } = await withSavedItems();
    jest.useFakeTimers();
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Remove Intro' })),
    );
    expect(screen.queryByRole('button', { name: 'Intro' })).toBeNull();
    expect(await screen.findByText('Removed Intro')).toBeOnTheScreen();
    expect(fake.has(savedFileName(LESSON))).toBe(true);
    await act(async () => jest.advanceTimersByTime(UNDO_MS));
    jest.useRealTimers();
    await waitFor(() => expect(fake.has(savedFileName(LESSON))).toBe(false));
    expect(
      await screen.findByText(
        'Saved items use 13 MB, including 1.0 MB not yet complete · 1.0 GB free',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Intro' })).toBeNull();
    expect(fake.has(savedFileName(LESSON))).toBe(false);
  });

  it('puts a removed item back, its file untouched, on Undo', async () => {
    const { fake, offline } = await withSavedItems();
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Remove Intro' })),
    );
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Undo' })));
    expect(await screen.findByRole('button', { name: 'Intro' })).toBeOnTheScreen();
    expect(offline.store.get(LESSON)?.status).toBe('saved');
    expect(fake.has(savedFileName(LESSON))).toBe(true);
  });
});

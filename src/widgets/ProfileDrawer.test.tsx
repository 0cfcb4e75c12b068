import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createVideoPlayer } from 'expo-video';

import { savedFileName } from '../offline/engine/savedFileName';
import type { SaveRequest } from '../offline/SaveRequest';
import { UNDO_MS } from '../offline/useUndoableRemoval';
import { fakeVideoPlayer } from '../../test/fakeVideoPlayer';
import { renderApp } from '../../test/renderApp';
import { fakeOfflineFiles, remote } from '../../test/fakeOfflineFiles';
import { fakeOfflineServices } from '../../test/fakeOfflineServices';

jest.mock('./Videos', () => ({ Videos: () => null }));
jest.mock('./QuestionPapers', () => ({ QuestionPapers: () => null }));
(createVideoPlayer as jest.Mock).mockImplementation(fakeVideoPlayer);

const LESSON = 'videos/ppa/lessons/01.Intro.mp4';
const PAPER = 'question papers/coh/2023/Exam.pdf';
const lesson: SaveRequest = {
  kind: 'lesson',
  objectPath: LESSON,
  name: 'Intro',
  moduleCode: 'ppa',
  moduleTitle: 'Principles of Programming A',
  path: 'https://storage.test/intro',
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
async function withSavedItems() {
  const fake = fakeOfflineFiles({ [LESSON]: remote(45_000_000), [PAPER]: remote(2_000_000) });
  const offline = fakeOfflineServices(fake);
  await offline.store.start();
  offline.store.save(lesson);
  await waitFor(() => expect(offline.store.get(LESSON)?.copy).not.toBeNull());
  fake.nextOutcome = 'offline';
  offline.store.save(paper);
  await waitFor(() => expect(offline.store.get(PAPER)?.status).toBe('failed'));
  fake.metadataCalls.length = 0;
  renderApp('Home', offline);
  fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
  // The drawer reads the space its items use as it opens.
  await screen.findByText(/^Saved items use /);
  return { fake, offline };
}

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.useRealTimers());

describe('the drawer’s saved items', () => {
  it('lists each item with its module, size and state, and the space used and left', async () => {
    await withSavedItems();
    const rows = await screen.findAllByTestId('saved-item');
    expect(within(rows[0]).getByText('Intro')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('Principles of Programming A · 45 MB')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('Saved')).toBeOnTheScreen();
    expect(within(rows[1]).getByText('Computational Mathematics · 2.0 MB')).toBeOnTheScreen();
    expect(
      within(rows[1]).getByText('No connection: saving goes on when the network returns.'),
    ).toBeOnTheScreen();
    expect(await screen.findByText('Saved items use 46 MB · 1.0 GB free')).toBeOnTheScreen();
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
    expect(
      await screen.findByText('Save a lesson with the save icon on its page.'),
    ).toBeOnTheScreen();
    expect(await screen.findByText('Removed Intro')).toBeOnTheScreen();
    expect(fake.has(savedFileName(LESSON))).toBe(true);
    await act(async () => jest.advanceTimersByTime(UNDO_MS));
    jest.useRealTimers();
    await waitFor(() => expect(fake.has(savedFileName(LESSON))).toBe(false));
    expect(await screen.findByText('Saved items use 1.0 MB · 1.0 GB free')).toBeOnTheScreen();
    expect(screen.getByText('Save a lesson with the save icon on its page.')).toBeOnTheScreen();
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

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SaveGroupControl } from './SaveGroupControl';
import { fakeOfflineFiles, remote } from '../../test/fakeOfflineFiles';
import { lessonPath as path, lessonRequest as lesson } from '../../test/lessonRequest';
import { fakeOfflineServices } from '../../test/fakeOfflineServices';

const target = {
  scope: 'all-lessons',
  moduleCode: 'dst',
  moduleTitle: 'Discrete Structures',
} as const;

async function renderGroup({ metered = false, free = 1_000_000_000 } = {}) {
  const fake = fakeOfflineFiles({
    [path(1)]: remote(10_000_000),
    [path(2)]: remote(20_000_000),
    [path(3)]: remote(30_000_000),
    [path(4)]: remote(40_000_000),
  });
  fake.free = free;
  const offline = fakeOfflineServices(fake, metered);
  await offline.store.start();
  const Offline = offline.wrapper;
  const ui = (count: number) => (
    <Offline>
      <SaveGroupControl
        target={target}
        kind="lesson"
        text="Save all lessons"
        listed={Array.from({ length: count }, (_, i) => lesson(i + 1))}
      />
    </Offline>
  );
  const view = render(ui(3));
  return { ...offline, relist: (count: number) => view.rerender(ui(count)) };
}

async function press(name: string) {
  const button = await screen.findByRole('button', { name });
  await act(async () => fireEvent.press(button));
}

beforeEach(() => AsyncStorage.clear());

describe('Save all lessons', () => {
  it('asks one question on a metered connection, then shows one progress for the group', async () => {
    const { fake, store } = await renderGroup({ metered: true });
    fake.hold(path(2));
    await press('Save all lessons');
    expect(
      await screen.findByText('3 lessons, 60 MB. This connection is metered.'),
    ).toBeOnTheScreen();
    await press('SAVE');
    expect(await screen.findByText('Saving 2 of 3 lessons, 20 MB of 60 MB')).toBeOnTheScreen();
    expect(screen.queryByText(/metered/)).toBeNull();
    await press('Pause all');
    expect(await screen.findByText('Paused: 1 of 3 lessons, 20 MB of 60 MB')).toBeOnTheScreen();
    fake.release();
    await press('Resume all');
    await waitFor(() =>
      expect(store.getSnapshot().items.map((item) => item.status)).toEqual([
        'saved',
        'saved',
        'saved',
      ]),
    );
    expect(screen.queryByText(/metered/)).toBeNull();
  });

  it('tells the free space in its question, and asks before Cancel all', async () => {
    const { fake, store } = await renderGroup();
    fake.hold(path(2));
    await press('Save all lessons');
    expect(await screen.findByText(/^[\d.]+ [KMG]B free on this device\.$/)).toBeOnTheScreen();
    await press('SAVE');
    expect(await screen.findByText('Saving 2 of 3 lessons, 20 MB of 60 MB')).toBeOnTheScreen();
    await press('Cancel all');
    expect(
      screen.getByText('Stop saving 2 lessons and delete what has arrived of them.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('The lesson already saved stays.')).toBeOnTheScreen();
    await press('KEEP SAVING');
    expect(screen.getByText('Saving 2 of 3 lessons, 20 MB of 60 MB')).toBeOnTheScreen();
    expect(store.getSnapshot().items).toHaveLength(3);
    await press('Cancel all');
    await press('CANCEL ALL');
    await waitFor(() =>
      expect(store.getSnapshot().items.map((item) => item.status)).toEqual(['saved']),
    );
  });

  it('refuses a group whose remainder does not fit, saying what it needs', async () => {
    const { store } = await renderGroup({ free: 50_000_000 });
    await press('Save all lessons');
    expect(
      await screen.findByText('3 lessons, 60 MB. Not enough space: needs 60 MB, 50 MB free.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'SAVE' })).toBeNull();
    await press('OK');
    expect(store.getSnapshot().items).toEqual([]);
  });

  it('offers the lesson the module has gained since the group was saved, not one removed', async () => {
    const { store, relist } = await renderGroup();
    await press('Save all lessons');
    await press('SAVE');
    await waitFor(() =>
      expect(store.getSnapshot().items.map((item) => item.status)).toEqual([
        'saved',
        'saved',
        'saved',
      ]),
    );
    // A lesson removed since is no new lesson.
    await act(async () => store.remove(path(2)));
    relist(4);
    await press('1 new lesson: save it');
    expect(await screen.findByText('1 lesson, 40 MB.')).toBeOnTheScreen();
    await press('SAVE');
    expect(store.get(path(4))).toBeDefined();
  });
});

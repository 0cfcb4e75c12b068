import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageKeyValues } from '../../persisted/asyncStorageKeyValues';
import {
  act,
  fireEvent,
  render,
  renderHook,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { onlineManager } from '@tanstack/react-query';

import { Videos } from '.';
import { useLessonListing } from './useLessonListing';
import type { Video } from '../../classes/Video';
import { createPositionStore } from '../../positions/createPositionStore';
import { PositionStoreContext } from '../../positions/PositionStoreContext';
import { listLessons, type LessonListing } from '../../storage/listLessons';
import type { StorageResult } from '../../storage/StorageResult';
import { fakeOfflineFiles, remote } from '../../../test/fakeOfflineFiles';
import { fakeOfflineServices } from '../../../test/fakeOfflineServices';
import { listingTab } from '../../../test/listingTab';
import { showSnackbar } from '../showSnackbar';

jest.mock('../../storage/listLessons', () => ({ listLessons: jest.fn() }));
jest.mock('../showSnackbar', () => ({ showSnackbar: jest.fn() }));
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ push: mockPush }) }));

const fakeListLessons = listLessons as jest.MockedFunction<typeof listLessons>;

const lesson = (name: string): Video => ({
  name,
  path: `https://storage.test/${name}.mp4`,
  objectPath: `videos/ppa/lessons/${name}.mp4`,
  moduleTitle: 'Principles of Programming A',
  moduleCode: 'ppa',
});
const ok = (videos: Video[], thumbnails: string[]): StorageResult<LessonListing> => ({
  ok: true,
  value: { videos, thumbnails },
});
const failure: StorageResult<LessonListing> = {
  ok: false,
  kind: 'network',
  temporary: true,
  message: 'offline',
};

/** A listLessons call that resolves when the test says so. */
function deferred() {
  let resolve!: (result: StorageResult<LessonListing>) => void;
  const promise = new Promise<StorageResult<LessonListing>>((r) => (resolve = r));
  return { promise, resolve };
}

/** Renders a tab with a listings cache of its own and no saved items. */
const renderTab = (ui: React.ReactElement) => render(ui, { wrapper: listingTab().wrapper });

beforeEach(() => {
  fakeListLessons.mockReset();
  mockPush.mockReset();
  (showSnackbar as jest.Mock).mockReset();
});
afterEach(() => act(() => onlineManager.setOnline(true)));

/** A tab's cache and saving, with `saved` lessons saved on the fake disk. */
async function withSaved(...saved: Video[]) {
  const fake = fakeOfflineFiles(
    Object.fromEntries(saved.map((video) => [video.objectPath, remote(1000)])),
  );
  const offline = fakeOfflineServices(fake);
  await offline.store.start();
  for (const video of saved) {
    offline.store.save({ kind: 'lesson', ...video });
    await waitFor(() => expect(offline.store.get(video.objectPath)?.copy).not.toBeNull());
  }
  return listingTab(offline);
}

describe('lessons tab', () => {
  it('shows the indicator, then one row per lesson in order with the picture at its position', async () => {
    const pending = deferred();
    fakeListLessons.mockReturnValueOnce(pending.promise);
    renderTab(<Videos title="Principles of Programming A" code="ppa" />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(fakeListLessons).toHaveBeenCalledWith('Principles of Programming A', 'ppa');

    await act(async () =>
      pending.resolve(
        ok([lesson('Intro'), lesson('Loops')], ['https://t/1.jpg', 'https://t/2.jpg']),
      ),
    );
    // Each row is a button named after its lesson; its picture is decoration,
    // passed over by screen readers.
    const rows = screen.getAllByTestId('lesson-row');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Intro', 'Loops']);
    expect(rows.map((row) => row.props.accessibilityRole)).toEqual(['button', 'button']);
    expect(screen.queryAllByTestId('thumbnail')).toEqual([]);
    const pictures = screen.getAllByTestId('thumbnail', { includeHiddenElements: true });
    expect(pictures.map((t) => t.props.source)).toEqual([
      [{ uri: 'https://t/1.jpg' }],
      [{ uri: 'https://t/2.jpg' }],
    ]);
  });

  it('opens the player with the tab’s own lists and the row’s index', async () => {
    const videos = [lesson('Intro'), lesson('Loops'), lesson('Sorting')];
    const thumbnails = ['https://t/1.jpg'];
    fakeListLessons.mockResolvedValueOnce(ok(videos, thumbnails));
    renderTab(<Videos title="Principles of Programming A" code="ppa" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Loops' }));
    const [route, params] = mockPush.mock.calls[0];
    expect(route).toBe('VideoDetail');
    expect(params).toMatchObject({ name: 'Loops', path: videos[1].path, index: 1 });
    expect(params.videos).toBe(videos);
    expect(params.thumbnails).toBe(thumbnails);
    // Fewer pictures than lessons: the rows past the end show a placeholder.
    expect(
      screen.getAllByTestId('thumbnail-placeholder', { includeHiddenElements: true }),
    ).toHaveLength(2);
    expect(screen.queryAllByTestId('thumbnail-placeholder')).toEqual([]);
  });

  it('shows "Sorry no content yet" for a module without lessons', async () => {
    fakeListLessons.mockResolvedValueOnce(ok([], []));
    renderTab(<Videos title="Discrete Structures" code="dct" />);
    expect(await screen.findByText('Sorry no content yet')).toBeOnTheScreen();
  });

  it('says when the lessons could not be loaded, and loads again on retry', async () => {
    fakeListLessons.mockResolvedValueOnce(failure).mockResolvedValueOnce(ok([lesson('Intro')], []));
    renderTab(<Videos title="Principles of Programming A" code="ppa" />);
    expect(await screen.findByText('The lessons could not be loaded.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Intro' })).toBeOnTheScreen();
    expect(fakeListLessons).toHaveBeenCalledTimes(2);
  });
  it('says the lessons are unavailable, without a retry, when reading them is not allowed', async () => {
    fakeListLessons.mockResolvedValueOnce({
      ok: false,
      kind: 'unauthorized',
      temporary: false,
      message: 'denied',
    });
    renderTab(<Videos title="Principles of Programming A" code="ppa" />);
    expect(
      await screen.findByText('This content is unavailable: reading it is not allowed.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('lesson rows', () => {
  it('mark how far each lesson was watched, and follow its saves', async () => {
    await AsyncStorage.clear();
    const store = createPositionStore(asyncStorageKeyValues(AsyncStorage));
    const videos = [lesson('Intro'), lesson('Loops'), lesson('Sorting')];
    store.save(videos[0].objectPath, 240, 600);
    store.save(videos[1].objectPath, 590, 600);
    store.save(videos[2].objectPath, 5, 600);
    fakeListLessons.mockResolvedValueOnce(ok(videos, ['https://t/1.jpg']));
    renderTab(
      <PositionStoreContext.Provider value={store}>
        <Videos title="Principles of Programming A" code="ppa" />
      </PositionStoreContext.Provider>,
    );
    const rows = await screen.findAllByTestId('lesson-row');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Intro, watched 40 %',
      'Loops, watched',
      'Sorting',
    ]);
    expect(within(rows[0]).getByTestId('watched-line')).toHaveStyle({ width: '40%' });
    expect(within(rows[0]).queryByTestId('watched-check')).toBeNull();
    expect(within(rows[1]).getByTestId('watched-line')).toHaveStyle({ width: '100%' });
    expect(within(rows[1]).getByTestId('watched-check')).toBeOnTheScreen();
    // Under 10 s in: nothing to resume, so nothing to show.
    expect(within(rows[2]).queryByTestId('watched-marks')).toBeNull();

    act(() => store.save(videos[2].objectPath, 300, 600));
    expect(screen.getByRole('button', { name: 'Sorting, watched 50 %' })).toBeOnTheScreen();
  });
});

describe('lesson listing on rebuild', () => {
  it('checks again on a rebuild, keeping the rows, and drops the overtaken pass’s result', async () => {
    const first = deferred();
    const second = deferred();
    const third = deferred();
    fakeListLessons
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
      .mockReturnValueOnce(third.promise);
    const { result, rerender } = renderHook(
      ({ generation }: { generation: string }) => useLessonListing('T', 'ppa', generation),
      { initialProps: { generation: '390x844' }, wrapper: listingTab().wrapper },
    );
    await act(async () => first.resolve(ok([lesson('Kept')], [])));
    expect(result.current.listing?.videos.map((v) => v.name)).toEqual(['Kept']);

    rerender({ generation: '844x390' });
    rerender({ generation: '390x844' });
    // The rows stay while the rebuilds' passes run.
    expect(result.current.listing?.videos.map((v) => v.name)).toEqual(['Kept']);
    await act(async () => third.resolve(ok([lesson('New')], [])));
    await act(async () => second.resolve(ok([lesson('Old')], [])));
    await waitFor(() => expect(result.current.listing?.videos.map((v) => v.name)).toEqual(['New']));
    expect(fakeListLessons).toHaveBeenCalledTimes(3);
  });
});

describe('saved lessons in the tab', () => {
  const videos = [lesson('Intro'), lesson('Loops'), lesson('Sorting')];

  it('online: a saved lesson has a mark of its own, and every row opens', async () => {
    const { wrapper } = await withSaved(videos[1]);
    fakeListLessons.mockResolvedValueOnce(ok(videos, []));
    render(<Videos title="T" code="ppa" />, { wrapper });
    const rows = await screen.findAllByTestId('lesson-row');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Intro',
      'Loops, saved for offline use',
      'Sorting',
    ]);
    expect(rows.map((row) => within(row).queryByTestId('saved-mark') !== null)).toEqual([
      false,
      true,
      false,
    ]);
    fireEvent.press(rows[2]);
    expect(mockPush.mock.calls[0][1]).toMatchObject({ name: 'Sorting', index: 2 });
  });

  it('offline: shows the kept rows at once; the saved one plays, the others say they need a connection', async () => {
    const tab = await withSaved(videos[1]);
    fakeListLessons.mockResolvedValueOnce(ok(videos, ['https://t/1.jpg', 'https://t/2.jpg']));
    const first = render(<Videos title="T" code="ppa" />, { wrapper: tab.wrapper });
    await screen.findAllByTestId('lesson-row');
    first.unmount();

    act(() => onlineManager.setOnline(false));
    render(<Videos title="T" code="ppa" />, { wrapper: tab.wrapper });
    const rows = screen.getAllByTestId('lesson-row');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Intro, needs a connection',
      'Loops, saved for offline use',
      'Sorting, needs a connection',
    ]);
    expect(
      screen.getByText(/^Offline: this list is from your last visit, today at \d\d:\d\d\.$/),
    ).toBeOnTheScreen();
    // Offline no picture is asked for.
    expect(
      screen
        .queryAllByTestId('thumbnail', { includeHiddenElements: true })
        .map((picture) => picture.props.source),
    ).toEqual([]);

    fireEvent.press(rows[0]);
    expect(mockPush).not.toHaveBeenCalled();
    expect(showSnackbar).toHaveBeenCalledWith(
      'You are offline: this lesson needs a connection.',
      3000,
    );
    fireEvent.press(rows[1]);
    expect(mockPush).toHaveBeenCalledWith('VideoDetail', {
      name: 'Loops',
      path: videos[1].path,
      videos: [videos[1]],
      thumbnails: [],
      index: 0,
    });
    expect(fakeListLessons).toHaveBeenCalledTimes(1);
  });

  it('offline with no listing kept: says so and lists the module’s saved lessons, asking nothing', async () => {
    const { wrapper } = await withSaved(videos[2], videos[0]);
    act(() => onlineManager.setOnline(false));
    render(<Videos title="T" code="ppa" />, { wrapper });
    expect(
      screen.getByText(
        'You are offline, and this module’s lessons have not been listed on this device yet.',
      ),
    ).toBeOnTheScreen();
    const rows = screen.getAllByTestId('lesson-row');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Intro, saved for offline use',
      'Sorting, saved for offline use',
    ]);
    fireEvent.press(rows[1]);
    expect(mockPush.mock.calls[0][1]).toMatchObject({ name: 'Sorting', index: 1 });
    await act(async () => {});
    expect(fakeListLessons).not.toHaveBeenCalled();
  });

  it('back online, the tab lists by itself', async () => {
    const { wrapper } = await withSaved();
    act(() => onlineManager.setOnline(false));
    fakeListLessons.mockResolvedValueOnce(ok(videos, []));
    render(<Videos title="T" code="ppa" />, { wrapper });
    expect(screen.getByText('None of them are saved on this device.')).toBeOnTheScreen();
    act(() => onlineManager.setOnline(true));
    expect(await screen.findAllByTestId('lesson-row')).toHaveLength(3);
  });

  it('online, a failed check keeps the rows, with the failure as a line and a retry', async () => {
    const { wrapper } = listingTab();
    // What the bucket answers now, to every request (however many a busy run makes).
    let answer: Awaited<ReturnType<typeof listLessons>> = ok(videos, []);
    fakeListLessons.mockImplementation(async () => answer);
    const first = render(<Videos title="T" code="ppa" />, { wrapper });
    await screen.findAllByTestId('lesson-row');
    first.unmount();

    answer = failure;
    render(<Videos title="T" code="ppa" />, { wrapper });
    expect(
      await screen.findByText(
        'The list could not be updated. No connection to the content. Check your network.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getAllByTestId('lesson-row')).toHaveLength(3);
    answer = ok(videos.slice(0, 2), []);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getAllByTestId('lesson-row')).toHaveLength(2));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

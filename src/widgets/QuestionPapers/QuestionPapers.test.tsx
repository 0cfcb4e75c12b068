import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';

import { QuestionPapers } from '.';
import type { QuestionPaper } from '../../classes/QuestionPaper';
import { listPapers, type PaperLoad } from '../../storage/listPapers';
import { fakeOfflineFiles, remote } from '../../../test/fakeOfflineFiles';
import { fakeOfflineServices } from '../../../test/fakeOfflineServices';
import { listingTab } from '../../../test/listingTab';
import { showSnackbar } from '../showSnackbar';

jest.mock('../../storage/listPapers', () => ({ listPapers: jest.fn() }));
jest.mock('../../pdf/preloadPdfViewer', () => ({ preloadPdfViewer: () => {} }));
jest.mock('../showSnackbar', () => ({ showSnackbar: jest.fn() }));
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ push: mockPush }) }));

const fakeListPapers = listPapers as jest.MockedFunction<typeof listPapers>;

const paper = (name: string): QuestionPaper => ({
  name,
  path: `https://storage.test/${name}.pdf`,
  objectPath: `question papers/ppa/2018/${name}.pdf`,
});
const ok = (folderNames: string[], paperGroups: QuestionPaper[][]): PaperLoad => ({
  ok: true,
  value: { folderNames, paperGroups },
});
/** A pass that failed offline, with the folders it had completed. */
const offline = (folderNames: string[], paperGroups: QuestionPaper[][]): PaperLoad => ({
  ok: false,
  kind: 'network',
  temporary: true,
  message: 'offline',
  partial: { folderNames, paperGroups },
});

/** Renders a tab with a listings cache of its own and no saved items. */
const renderTab = (ui: React.ReactElement) => render(ui, { wrapper: listingTab().wrapper });

beforeEach(() => {
  fakeListPapers.mockReset();
  mockPush.mockReset();
  (showSnackbar as jest.Mock).mockReset();
});
afterEach(() => act(() => onlineManager.setOnline(true)));

/** The names of the folders whose paper list is on screen. */
const openFolders = () =>
  screen.queryAllByTestId('paper-list').map((list) =>
    screen
      .getAllByTestId('paper-row')
      .filter((row) => list.findAll((n) => n === row).length > 0)
      .map((row) => row.props.accessibilityLabel),
  );

describe('past papers tab', () => {
  it('shows the indicator, then one closed tile per folder in order; a tile opens its papers', async () => {
    fakeListPapers.mockResolvedValueOnce(
      ok(['2018', '2019'], [[paper('Paper 1'), paper('Paper 2')], [paper('Paper 1')]]),
    );
    renderTab(<QuestionPapers code="ppa" />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(await screen.findByText('2018')).toBeOnTheScreen();
    expect(screen.getByText('2019')).toBeOnTheScreen();
    expect(openFolders()).toEqual([]);

    expect(screen.getByRole('button', { name: 'Save all papers' })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('2018'));
    expect(openFolders()).toEqual([['Paper 1', 'Paper 2']]);
    expect(screen.getByRole('button', { name: 'Save all papers in 2018' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Paper 2' }));
    expect(mockPush).toHaveBeenCalledWith('PaperDetail', {
      name: 'Paper 2',
      path: 'https://storage.test/Paper 2.pdf',
      objectPath: 'question papers/ppa/2018/Paper 2.pdf',
    });
  });

  it('keeps at most one folder open, an empty folder keeps its index, and closing leaves none open', async () => {
    fakeListPapers.mockResolvedValueOnce(
      ok(['2017', 'empty', '2019'], [[paper('A')], [], [paper('C')]]),
    );
    renderTab(<QuestionPapers code="ppa" />);
    await screen.findByText('2017');
    expect(screen.queryByText('empty')).toBeNull();
    expect(screen.getByTestId('folder-2')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('2017'));
    fireEvent.press(screen.getByText('2019'));
    expect(openFolders()).toEqual([['C']]);
    fireEvent.press(screen.getByText('2019'));
    expect(openFolders()).toEqual([]);
    // The folders' animations, cut short by the presses, end a moment later: inside act().
    await act(async () => {});
  });

  it('shows the failure and its retry, not "Sorry no content yet", when the first listing fails', async () => {
    fakeListPapers
      .mockResolvedValueOnce(offline([], []))
      .mockResolvedValueOnce(ok(['2018'], [[paper('A')]]));
    renderTab(<QuestionPapers code="ppa" />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByText('Sorry no content yet')).toBeNull();
    fireEvent.press(retry);
    expect(await screen.findByText('2018')).toBeOnTheScreen();
  });

  it('shows "Sorry no content yet" after one pass that finds no folder', async () => {
    fakeListPapers.mockResolvedValueOnce(ok([], []));
    renderTab(<QuestionPapers code="dct" />);
    expect(await screen.findByText('Sorry no content yet')).toBeOnTheScreen();
    expect(fakeListPapers).toHaveBeenCalledTimes(1);
  });

  it('keeps the complete folders of a failed pass, says so, and loads again on retry', async () => {
    fakeListPapers
      .mockResolvedValueOnce(offline(['2018'], [[paper('A')]]))
      .mockResolvedValueOnce(ok(['2018', '2019'], [[paper('A')], [paper('B')]]));
    renderTab(<QuestionPapers code="ppa" />);
    expect(await screen.findByText('The past papers could not all be loaded.')).toBeOnTheScreen();
    expect(screen.getByText('2018')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('2019')).toBeOnTheScreen();
    expect(screen.queryByText('The past papers could not all be loaded.')).toBeNull();
  });

  it('keeps the complete folders when a later folder may not be read, without a retry', async () => {
    fakeListPapers.mockResolvedValueOnce({
      ok: false,
      kind: 'unauthorized',
      temporary: false,
      message: 'denied',
      partial: { folderNames: ['2018'], paperGroups: [[paper('A')]] },
    });
    renderTab(<QuestionPapers code="ppa" />);
    expect(
      await screen.findByText('This content is unavailable: reading it is not allowed.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('2018')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('the papers tab and its kept listing', () => {
  it('a new listing replaces the tiles and keeps the open folder open', async () => {
    const { wrapper } = listingTab();
    fakeListPapers
      .mockResolvedValueOnce(ok(['2019'], [[paper('B')]]))
      .mockResolvedValueOnce(ok(['2018', '2019'], [[paper('A')], [paper('B'), paper('C')]]));
    const first = render(<QuestionPapers code="ppa" />, { wrapper });
    await screen.findByText('2019');
    first.unmount();

    render(<QuestionPapers code="ppa" />, { wrapper });
    fireEvent.press(screen.getByText('2019'));
    expect(openFolders()).toEqual([['B']]);
    expect(await screen.findByText('2018')).toBeOnTheScreen();
    await waitFor(() => expect(openFolders()).toEqual([['B', 'C']]));
    await act(async () => {});
  });

  it('a new listing without the open folder leaves none open, not the one now in its place', async () => {
    const { wrapper } = listingTab();
    fakeListPapers
      .mockResolvedValueOnce(ok(['2018', '2019'], [[paper('A')], [paper('B')]]))
      .mockResolvedValueOnce(ok(['2019', '2020'], [[paper('B')], [paper('C')]]));
    const first = render(<QuestionPapers code="ppa" />, { wrapper });
    await screen.findByText('2018');
    first.unmount();

    render(<QuestionPapers code="ppa" />, { wrapper });
    fireEvent.press(screen.getByText('2018'));
    expect(openFolders()).toEqual([['A']]);
    expect(await screen.findByText('2020')).toBeOnTheScreen();
    expect(openFolders()).toEqual([]);
    await act(async () => {});
  });

  it('is kept for its own module: another module does not show it while its own loads', async () => {
    const { wrapper } = listingTab();
    fakeListPapers
      .mockResolvedValueOnce(ok(['2018'], [[paper('A')]]))
      .mockReturnValueOnce(new Promise(() => {}));
    const first = render(<QuestionPapers code="ppa" />, { wrapper });
    await screen.findByText('2018');
    first.unmount();

    render(<QuestionPapers code="ppb" />, { wrapper });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('2018')).toBeNull();
    expect(fakeListPapers).toHaveBeenLastCalledWith('ppb');
  });

  it('a check that fails part way keeps the kept folders, not the fewer it listed, with one line saying so', async () => {
    const { wrapper } = listingTab();
    fakeListPapers
      .mockResolvedValueOnce(ok(['2018', '2019'], [[paper('A')], [paper('B')]]))
      .mockResolvedValueOnce(offline(['2018'], [[paper('A2')]]));
    const first = render(<QuestionPapers code="ppa" />, { wrapper });
    await screen.findByText('2019');
    first.unmount();

    render(<QuestionPapers code="ppa" />, { wrapper });
    expect(await screen.findByText(/^The list could not be updated\./)).toBeOnTheScreen();
    expect(screen.getByText('2019')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('2018'));
    expect(openFolders()).toEqual([['A']]);
    expect(screen.queryByText('The past papers could not all be loaded.')).toBeNull();
    await act(async () => {});
  });

  it('offline with none kept: says so and lists the saved papers, which open', async () => {
    const saved = paper('Paper 2');
    const offlineServices = fakeOfflineServices(
      fakeOfflineFiles({ [saved.objectPath]: remote(1000) }),
    );
    await offlineServices.store.start();
    offlineServices.store.save({
      kind: 'paper',
      ...saved,
      moduleCode: 'ppa',
      moduleTitle: 'Principles of Programming A',
    });
    await waitFor(() => expect(offlineServices.store.get(saved.objectPath)?.copy).not.toBeNull());
    act(() => onlineManager.setOnline(false));
    render(<QuestionPapers code="ppa" />, { wrapper: listingTab(offlineServices).wrapper });
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Paper 2' }));
    expect(mockPush).toHaveBeenCalledWith('PaperDetail', {
      name: 'Paper 2',
      path: saved.path,
      objectPath: saved.objectPath,
    });
    expect(fakeListPapers).not.toHaveBeenCalled();
    await act(async () => {});
  });

  it('offline: a saved paper opens, one not saved says it needs a connection', async () => {
    const saved = paper('Paper 2');
    const fake = fakeOfflineFiles({ [saved.objectPath]: remote(1000) });
    const offline = fakeOfflineServices(fake);
    await offline.store.start();
    offline.store.save({
      kind: 'paper',
      ...saved,
      moduleCode: 'ppa',
      moduleTitle: 'Principles of Programming A',
    });
    await waitFor(() => expect(offline.store.get(saved.objectPath)?.copy).not.toBeNull());
    const { wrapper } = listingTab(offline);
    fakeListPapers.mockResolvedValueOnce(ok(['2018'], [[paper('Paper 1'), saved]]));
    const first = render(<QuestionPapers code="ppa" />, { wrapper });
    await screen.findByText('2018');
    first.unmount();

    act(() => onlineManager.setOnline(false));
    render(<QuestionPapers code="ppa" />, { wrapper });
    expect(screen.getByText(/^Offline: this list is from your last visit/)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('2018'));
    // Nothing can be saved offline: no group to save.
    expect(screen.queryByRole('button', { name: /^Save all papers/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Paper 1, needs a connection' }));
    expect(showSnackbar).toHaveBeenCalledWith(
      'You are offline: this paper needs a connection.',
      3000,
    );
    expect(mockPush).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Paper 2' }));
    expect(mockPush).toHaveBeenCalledWith('PaperDetail', {
      name: 'Paper 2',
      path: saved.path,
      objectPath: saved.objectPath,
    });
    await act(async () => {});
  });
});

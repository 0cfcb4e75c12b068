import { act, renderHook, waitFor } from '@testing-library/react-native';
import { dehydrate, hydrate, onlineManager, QueryClient } from '@tanstack/react-query';

import { useKeptListing, type ListingResult } from './useKeptListing';
import type { StorageFailure } from '../storage/StorageResult';
import { listingTab } from '../../test/listingTab';

type Listing = string[];

const noConnection: StorageFailure = {
  ok: false,
  kind: 'network',
  temporary: true,
  message: 'offline',
};
const ok = (...rows: string[]): ListingResult<Listing> => ({ ok: true, value: rows });

/**
 * A listing whose passes answer in turn from `answers` (a pass past the end
 * never answers); `views` shows one module's listing, as often as asked, on one cache.
 */
function listing(...answers: ListingResult<Listing>[]) {
  const run = jest.fn(() =>
    answers.length > 0 ? Promise.resolve(answers.shift()!) : new Promise<never>(() => {}),
  );
  const { client, wrapper } = listingTab();
  const view = () => renderHook(() => useKeptListing(['lessons', 'ppa'], run), { wrapper });
  return { client, run, view };
}

afterEach(() => act(() => onlineManager.setOnline(true)));

describe('a kept listing', () => {
  it('is fetched on first view: nothing, then the rows, fresh', async () => {
    const { run, view } = listing(ok('Intro', 'Loops'));
    const { result } = view();
    expect(result.current).toMatchObject({ listing: null, listedAt: null, failure: null });
    await waitFor(() => expect(result.current.listing).toEqual(['Intro', 'Loops']));
    expect(result.current).toMatchObject({ failure: null, offline: false, fresh: true });
    expect(result.current.listedAt).toEqual(expect.any(Number));
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('shows at once on the next view, is checked again, and a changed one takes its place', async () => {
    const { run, view } = listing(ok('Intro'), ok('Intro', 'Loops'));
    const first = view();
    await waitFor(() => expect(first.result.current.listing).toEqual(['Intro']));
    first.unmount();

    const { result } = view();
    expect(result.current).toMatchObject({ listing: ['Intro'], fresh: false });
    await waitFor(() => expect(result.current.listing).toEqual(['Intro', 'Loops']));
    expect(result.current.fresh).toBe(true);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a moment', 50],
    ['an hour', 60 * 60 * 1000],
  ])('is still there for a view opened %s after the last one closed', async (_s, ms) => {
    const { view } = listing(ok('Intro'));
    const first = view();
    await waitFor(() => expect(first.result.current.listing).toEqual(['Intro']));
    jest.useFakeTimers();
    try {
      first.unmount();
      act(() => jest.advanceTimersByTime(ms));
      const { result } = view();
      expect(result.current.listing).toEqual(['Intro']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stays on screen when a check fails, with the failure beside it, until a retry succeeds', async () => {
    const { view } = listing(ok('Intro'), noConnection, ok('Intro', 'Loops'));
    const first = view();
    await waitFor(() => expect(first.result.current.listing).toEqual(['Intro']));
    first.unmount();

    const { result } = view();
    await waitFor(() => expect(result.current.failure).toEqual(noConnection));
    expect(result.current).toMatchObject({ listing: ['Intro'], fresh: false });
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.listing).toEqual(['Intro', 'Loops']));
    expect(result.current.failure).toBeNull();
  });

  it('with none kept, a failed pass shows what it completed, and no time of listing', async () => {
    const { view } = listing({ ...noConnection, partial: ['Intro'] });
    const { result } = view();
    await waitFor(() => expect(result.current.failure).toEqual(noConnection));
    expect(result.current).toMatchObject({ listing: ['Intro'], listedAt: null, fresh: false });
  });

  it('offline with none kept: asks nothing, says offline, and lists once the network returns', async () => {
    act(() => onlineManager.setOnline(false));
    const { run, view } = listing(ok('Intro'));
    const { result } = view();
    expect(result.current).toMatchObject({ listing: null, offline: true, failure: null });
    await act(async () => {});
    expect(run).not.toHaveBeenCalled();

    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(result.current.listing).toEqual(['Intro']));
    expect(result.current.offline).toBe(false);
  });

  it('offline with one kept: shows it with its time, asks nothing, and checks it when back online', async () => {
    const { run, view } = listing(ok('Intro'), ok('Intro', 'Loops'));
    const first = view();
    await waitFor(() => expect(first.result.current.listing).toEqual(['Intro']));
    const listedAt = first.result.current.listedAt;
    first.unmount();

    act(() => onlineManager.setOnline(false));
    const { result } = view();
    expect(result.current).toMatchObject({ listing: ['Intro'], offline: true, listedAt });
    await act(async () => {});
    expect(run).toHaveBeenCalledTimes(1);

    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(result.current.listing).toEqual(['Intro', 'Loops']));
  });

  it('is checked again when the network comes back while it is on screen', async () => {
    const { run, view } = listing(ok('Intro'), ok('Intro', 'Loops'));
    const { result } = view();
    await waitFor(() => expect(result.current.listing).toEqual(['Intro']));
    act(() => onlineManager.setOnline(false));
    expect(result.current.offline).toBe(true);
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(result.current.listing).toEqual(['Intro', 'Loops']));
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('restored from the device after the view opened, is shown but not taken as a new pass', async () => {
    act(() => onlineManager.setOnline(false));
    const { client, view } = listing();
    const { result } = view();
    const lastRun = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } }); // no clean-up timer left behind
    lastRun.setQueryData(['lessons', 'ppa'], ['Intro'], { updatedAt: Date.now() - 60_000 });
    act(() => hydrate(client, dehydrate(lastRun)));
    await waitFor(() => expect(result.current.listing).toEqual(['Intro']));
    expect(result.current.fresh).toBe(false);
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { appNotesStore } from './appNotesStore';
import { NOTES_KEY } from './createNotesStore';
import { usePaperNotes } from './usePaperNotes';

const paper = 'question papers/ppa/2023/June 2023.pdf';
const key = `${NOTES_KEY}/${paper}`;
const ink = (pageIndex: number) => ({ annotationType: 15, pageIndex, paths: { lines: [[1, 2]] } });

beforeEach(() => AsyncStorage.clear());

interface Case {
  /** The stamp of the notes kept before the paper opens; null: none kept, undefined: kept without one. */
  stamp: string | null | undefined;
  /** The version of the paper shown; null while it is not known. */
  shown: string | null;
  earlier: boolean;
  /** The stamp the next change is kept with; undefined: none. */
  next: string | undefined;
}

const cases: [string, Case][] = [
  [
    'notes kept before stamps: no warning',
    { stamp: undefined, shown: '2', earlier: false, next: '2' },
  ],
  ['notes of the version shown', { stamp: '2', shown: '2', earlier: false, next: '2' }],
  // Until the warning is dismissed, a change keeps the earlier stamp: the warning stays.
  ['notes of an earlier version', { stamp: '1', shown: '2', earlier: true, next: '1' }],
  ['the version shown not known', { stamp: '1', shown: null, earlier: false, next: '1' }],
  ['no notes yet', { stamp: null, shown: '2', earlier: false, next: '2' }],
  ['no notes, no version known', { stamp: null, shown: null, earlier: false, next: undefined }],
];

it.each(cases)('%s', async (_, { stamp, shown, earlier, next }) => {
  if (stamp !== null) {
    await AsyncStorage.setItem(
      key,
      JSON.stringify(stamp ? { v: stamp, e: [ink(0)] } : { e: [ink(0)] }),
    );
  }
  const { result } = renderHook(() => usePaperNotes(paper, shown));
  await waitFor(() => expect(result.current.notes).not.toBeUndefined());
  expect(result.current.notes?.editors ?? null).toEqual(stamp === null ? null : [ink(0)]);
  expect(result.current.earlier).toBe(earlier);
  await act(() => result.current.save({ editors: [ink(0), ink(1)] }));
  await appNotesStore().flush();
  expect(JSON.parse((await AsyncStorage.getItem(key)) ?? 'null')).toEqual(
    next ? { v: next, e: [ink(0), ink(1)] } : { e: [ink(0), ink(1)] },
  );
  expect(result.current.unkept).toBe(false);
});

it('stamps the notes with the version shown once the warning is dismissed, or the notes cleared', async () => {
  await AsyncStorage.setItem(key, JSON.stringify({ v: '1', e: [ink(0)] }));
  const { result, unmount } = renderHook(() => usePaperNotes(paper, '2'));
  await waitFor(() => expect(result.current.earlier).toBe(true));
  await act(() => result.current.save({ editors: [ink(0), ink(1)] }));
  act(() => result.current.dismissEarlier());
  expect(result.current.earlier).toBe(false);
  await appNotesStore().flush();
  expect(JSON.parse((await AsyncStorage.getItem(key)) ?? 'null')).toEqual({
    v: '2',
    e: [ink(0), ink(1)],
  });
  unmount();

  await AsyncStorage.setItem(key, JSON.stringify({ v: '1', e: [ink(0)] }));
  const cleared = renderHook(() => usePaperNotes(paper, '2'));
  await waitFor(() => expect(cleared.result.current.earlier).toBe(true));
  await act(() => cleared.result.current.save({ editors: [] }));
  expect(cleared.result.current.earlier).toBe(false);
  await act(() => cleared.result.current.save({ editors: [ink(2)] }));
  await appNotesStore().flush();
  expect(JSON.parse((await AsyncStorage.getItem(key)) ?? 'null')).toEqual({ v: '2', e: [ink(2)] });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

import { usePaperSource } from './usePaperSource';
import { fakeOfflineFiles, remote } from '../../test/fakeOfflineFiles';
import { fakeOfflineServices } from '../../test/fakeOfflineServices';

const PAPER = 'question papers/ppa/2023/Exam.pdf';
const URL = 'https://storage.test/exam';

beforeEach(() => AsyncStorage.clear());

describe('where the paper page takes its paper from', () => {
  it('opens a saved paper from its bytes on the device, asking storage nothing', async () => {
    const offline = fakeOfflineServices(fakeOfflineFiles({ [PAPER]: remote(300) }));
    await offline.store.start();
    offline.store.save({
      kind: 'paper',
      objectPath: PAPER,
      name: 'Exam',
      moduleCode: 'ppa',
      moduleTitle: 'Principles of Programming A',
      path: URL,
    });
    await waitFor(() => expect(offline.store.get(PAPER)?.copy).not.toBeNull());
    offline.fake.metadataCalls.length = 0;

    const { result } = renderHook(() => usePaperSource(PAPER, URL), { wrapper: offline.wrapper });
    await waitFor(() => expect(result.current?.kind).toBe('bytes'));
    expect(result.current).toEqual({ kind: 'bytes', bytes: new Uint8Array(300) });
    expect(offline.fake.metadataCalls).toEqual([]);
  });

  it('opens a paper that is not saved from its URL, with one source for the page’s life', async () => {
    const offline = fakeOfflineServices();
    const { result, rerender } = renderHook(() => usePaperSource(PAPER, URL), {
      wrapper: offline.wrapper,
    });
    await waitFor(() => expect(result.current).toEqual({ kind: 'url', url: URL }));
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });
});

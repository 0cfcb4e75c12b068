import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { savedItemState } from './savedItemState';
import { fakeOfflineFiles, remote } from '../../test/fakeOfflineFiles';
import { fakeOfflineServices } from '../../test/fakeOfflineServices';

const PAPER = 'question papers/ppa/2023/Exam.pdf';

beforeEach(() => AsyncStorage.clear());

describe('the offline provider', () => {
  it('lets a save that waits for the network go on when the app comes to the front', async () => {
    const changes: ((state: AppStateStatus) => void)[] = [];
    const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      changes.push(handler);
      return { remove: () => {} };
    });
    const offline = fakeOfflineServices(fakeOfflineFiles({ [PAPER]: remote(300_000) }));
    const Offline = offline.wrapper;
    render(<Offline>{null}</Offline>);
    await offline.store.start();
    offline.fake.nextOutcome = 'offline';
    offline.store.save({
      kind: 'paper',
      objectPath: PAPER,
      name: 'Exam',
      moduleCode: 'ppa',
      moduleTitle: 'Principles of Programming A',
      path: 'https://storage.test/exam',
    });
    const state = () => savedItemState(offline.store.get(PAPER)!);
    await waitFor(() => expect(state().kind).toBe('failed'));

    changes.forEach((change) => change('background'));
    expect(state().kind).toBe('failed');
    changes.forEach((change) => change('active'));
    await waitFor(() => expect(state()).toEqual({ kind: 'saved' }));
    offline.store.dispose();
    listen.mockRestore();
  });
});

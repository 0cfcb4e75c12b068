import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OfflineContext } from './OfflineContext';
import { OfflineLoadContext } from './OfflineLoadContext';
import { OfflineReady } from './OfflineReady';
import type { OfflineServices } from './OfflineServices';
import { fakeOfflineServices } from '../../test/fakeOfflineServices';

function tree(services: OfflineServices | null, load: boolean, askForCode: () => void) {
  return (
    <OfflineLoadContext.Provider value={askForCode}>
      <OfflineContext.Provider value={services}>
        <OfflineReady load={load}>
          <Text>Saved Videos</Text>
        </OfflineReady>
      </OfflineContext.Provider>
    </OfflineLoadContext.Provider>
  );
}

describe('a part that waits for the saving code', () => {
  it('asks for the code only once it is wanted, and shows once the code is in', () => {
    const askForCode = jest.fn();
    const { rerender } = render(tree(null, false, askForCode));
    expect(screen.queryByText('Saved Videos')).toBeNull();
    expect(askForCode).not.toHaveBeenCalled();

    rerender(tree(null, true, askForCode));
    expect(askForCode).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Saved Videos')).toBeNull();

    const { services, store } = fakeOfflineServices();
    rerender(tree(services, true, askForCode));
    expect(screen.getByText('Saved Videos')).toBeTruthy();
    expect(askForCode).toHaveBeenCalledTimes(1);
    store.dispose();
  });
});

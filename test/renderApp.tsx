import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { RootStack } from '../src/navigation/RootStack';
import type { RootStackParamList } from '../src/navigation/RootStackParamList';
import type { PositionStore } from '../src/positions/PositionStore';
import { PositionStoreContext } from '../src/positions/PositionStoreContext';
import { snackbarConfig } from '../src/widgets/snackbarConfig';
import { fakeOfflineServices } from './fakeOfflineServices';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface Options {
  /** The lessons' remembered positions, instead of the app's own store. */
  positions?: PositionStore;
}

/**
 * Renders the app's page stack from the given page, as a phone would show
 * it, with saved items on a fake disk (`offline`, by default an empty one).
 */
export function renderApp(
  initialRouteName: keyof RootStackParamList = 'Home',
  offline = fakeOfflineServices(),
  { positions }: Options = {},
) {
  const { wrapper: Offline } = offline;
  return render(
    <PositionStoreContext.Provider value={positions ?? null}>
      <SafeAreaProvider initialMetrics={metrics}>
        <Offline>
          <NavigationContainer>
            <RootStack initialRouteName={initialRouteName} />
          </NavigationContainer>
          <Toast config={snackbarConfig} />
        </Offline>
      </SafeAreaProvider>
    </PositionStoreContext.Provider>,
  );
}

import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { RootStack } from '../src/navigation/RootStack';
import type { RootStackParamList } from '../src/navigation/RootStackParamList';
import { snackbarConfig } from '../src/widgets/snackbarConfig';
import { fakeOfflineServices } from './fakeOfflineServices';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders the app's page stack from the given page, as a phone would show
 * it, with saved items on a fake disk (`offline`, by default an empty one).
 */
export function renderApp(
  initialRouteName: keyof RootStackParamList = 'Home',
  offline = fakeOfflineServices(),
) {
  const { wrapper: Offline } = offline;
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Offline>
        <NavigationContainer>
          <RootStack initialRouteName={initialRouteName} />
        </NavigationContainer>
        <Toast config={snackbarConfig} />
      </Offline>
    </SafeAreaProvider>,
  );
}

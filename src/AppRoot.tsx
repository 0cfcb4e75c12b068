import { useMemo } from 'react';
import { StatusBar } from 'expo-status-bar';
import { useFonts } from 'expo-font';
import { Acme_400Regular } from '@expo-google-fonts/acme';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { linking } from './navigation/linking';
import { AppOfflineProvider } from './offline/AppOfflineProvider';
import { RootStack } from './navigation/RootStack';
import { navigationFonts } from './theme/navigationFonts';
import { navigationTheme } from './theme/navigationTheme';
import { textTheme } from './theme/textTheme';
import { TextThemeContext } from './theme/TextThemeContext';
import { snackbarConfig } from './widgets/snackbarConfig';

/**
 * What the root holds on every platform: the saved items, theme, typeface,
 * the page stack and the snack bars. Text shows in the platform's typeface
 * until Acme has loaded; nothing waits for it.
 */
export function AppRoot() {
  const [acmeLoaded] = useFonts({ Acme_400Regular });
  const theme = useMemo(() => textTheme(acmeLoaded), [acmeLoaded]);
  const navigation = useMemo(() => navigationFonts(navigationTheme, acmeLoaded), [acmeLoaded]);
  return (
    <SafeAreaProvider>
      <AppOfflineProvider>
        <TextThemeContext.Provider value={theme}>
          <NavigationContainer
            theme={navigation}
            linking={linking}
            documentTitle={{ enabled: false }}
          >
            <RootStack />
          </NavigationContainer>
          <Toast config={snackbarConfig} />
          <StatusBar style="light" />
        </TextThemeContext.Provider>
      </AppOfflineProvider>
    </SafeAreaProvider>
  );
}

import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import * as LaunchScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useFonts } from 'expo-font';
import { Acme_400Regular } from '@expo-google-fonts/acme';
import { NavigationContainer } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { linking } from './navigation/linking';
import { RootStack } from './navigation/RootStack';
import { navigationTheme } from './theme/navigationTheme';
import { textTheme } from './theme/textTheme';
import { TextThemeContext } from './theme/TextThemeContext';
import { snackbarConfig } from './widgets/snackbarConfig';

/**
 * The app's root: theme, typeface and the page stack. Text shows in the
 * platform's typeface until Acme has loaded; nothing waits for it.
 */
export function MyApp() {
  const [acmeLoaded] = useFonts({ Acme_400Regular });
  const theme = useMemo(() => textTheme(acmeLoaded), [acmeLoaded]);
  return (
    <GestureHandlerRootView style={styles.root} onLayout={() => LaunchScreen.hideAsync()}>
      <SafeAreaProvider>
        <TextThemeContext.Provider value={theme}>
          <NavigationContainer
            theme={navigationTheme}
            linking={linking}
            documentTitle={{ enabled: false }}
          >
            <RootStack />
          </NavigationContainer>
          <Toast config={snackbarConfig} />
          <StatusBar style="light" />
        </TextThemeContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

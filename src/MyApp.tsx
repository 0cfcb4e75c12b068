import { StyleSheet } from 'react-native';
import * as LaunchScreen from 'expo-splash-screen';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppRoot } from './AppRoot';

/** The app's root on the phones: gestures at the top, then theme, typeface and pages. */
export function MyApp() {
  return (
    <GestureHandlerRootView style={styles.root} onLayout={() => LaunchScreen.hideAsync()}>
      <AppRoot />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

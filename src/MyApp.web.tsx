import { StyleSheet, View } from 'react-native';

import { AppRoot } from './AppRoot';

/**
 * The app's root in the browser. No gesture-handler root: the drawer and the
 * stack take no native gestures here, and leaving it out keeps gesture-handler
 * and Reanimated out of the start-up code.
 */
export function MyApp() {
  return (
    <View style={styles.root}>
      <AppRoot />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

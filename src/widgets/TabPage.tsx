import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

/**
 * One tab's page of a swipeable tab view. A page that is not shown is left
 * out for screen readers, with all it holds: on the phones nothing else can
 * reach it (the browser build also takes it out of the keyboard's reach).
 */
export function TabPage({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  return (
    <View
      style={styles.page}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

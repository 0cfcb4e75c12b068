import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

// react-native-web passes `inert` on to the element; React Native's types do not know it.
const InertView = View as React.ComponentType<ViewProps & { inert?: boolean }>;

/**
 * One tab's page of a swipeable tab view. A page that is not shown is inert:
 * Tab passes over its controls and screen readers do not read it.
 */
export function TabPage({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  return (
    <InertView style={styles.page} inert={!shown}>
      {children}
    </InertView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

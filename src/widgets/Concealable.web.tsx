import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// react-native-web passes `inert` on to the element; React Native's types do not know it.
const InertView = View as React.ComponentType<ViewProps & { inert?: boolean }>;

/**
 * What is drawn but not shown (a tab beside the shown one, a closed drawer):
 * inert while `shown` is false, so Tab passes over its controls and screen
 * readers do not read it.
 */
export function Concealable({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <InertView style={styles.fill} inert={!shown}>
      {children}
    </InertView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

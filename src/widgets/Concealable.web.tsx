import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

// react-native-web passes `inert` on to the element; React Native's types do not know it.
const InertView = View as React.ComponentType<ViewProps & { inert?: boolean }>;

/**
 * What is drawn but not shown (a tab beside the shown one, a closed drawer):
 * inert while `shown` is false, so Tab passes over its controls and screen
 * readers do not read it.
 */
export function Concealable({
  shown,
  children,
  style = styles.fill,
}: {
  shown: boolean;
  children: ReactNode;
  /** Its box: filling the space it is given unless told. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <InertView style={style} inert={!shown}>
      {children}
    </InertView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * What is drawn but not shown (a tab beside the shown one, a closed drawer):
 * left out for screen readers, with all it holds, while `shown` is false. On
 * the phones nothing else reaches it; the browser build also keeps it out of
 * the keyboard's reach.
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
    <View
      style={style}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

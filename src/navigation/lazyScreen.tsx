import { lazy, Suspense, type ComponentType } from 'react';

import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';

/**
 * A page whose code loads the first time it is opened, so that start-up
 * carries only the splash and the home screen.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.navy } });

import { StyleSheet, View } from 'react-native';

import { ProgressIndicator } from './ProgressIndicator';

/** The 100 x 100 progress indicator, centred in the space it is given. */
export function CentredProgress() {
  return (
    <View style={styles.centre}>
      <ProgressIndicator size={100} strokeWidth={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { StyleSheet, View } from 'react-native';

import { AppText } from '../theme/AppText';

/** The lessons tab of a module. */
export function Videos({ code }: { title: string; code: string }) {
  return (
    <View style={styles.page} testID={`videos-${code}`}>
      <AppText size={18}>Lessons are on their way.</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', paddingTop: 24 } });

import { StyleSheet, View } from 'react-native';

import { AppText } from '../theme/AppText';

/** The past papers tab of a module. */
export function QuestionPapers({ code }: { code: string }) {
  return (
    <View style={styles.page} testID={`papers-${code}`}>
      <AppText size={18}>Past papers are on their way.</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', paddingTop: 24 } });

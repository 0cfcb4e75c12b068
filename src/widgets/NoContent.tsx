import { StyleSheet, View } from 'react-native';

import { decorative } from '../lib/decorative';
import { AppIcon } from '../theme/AppIcon';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

/** Near the top centre: the error-outline icon and "Sorry no content yet". */
export function NoContent({ color = colors.white }: { color?: string }) {
  return (
    <View style={styles.box}>
      <AppIcon name="error-outline" size={30} color={color} {...decorative} />
      <AppText variant="headlineMedium" color={color} style={styles.text}>
        Sorry no content yet
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 16 },
  text: { textAlign: 'center' },
});

import { StyleSheet, View } from 'react-native';

import { decorative } from '../lib/decorative';
import { AppIcon } from '../theme/AppIcon';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

interface Props {
  /** What the tab lists, in its words: "lessons", "past papers". */
  what: string;
  /** How many of them are saved on the device, listed below. */
  saved: number;
}

/** A tab offline with no listing ever kept: it says so, above the module's saved items. */
export function OfflineEmpty({ what, saved }: Props) {
  return (
    <View style={styles.box} accessibilityRole="summary" testID="offline-empty">
      <AppIcon name="cloud-off" size={30} color={colors.white} {...decorative} />
      <AppText variant="titleMedium" style={styles.text}>
        {`You are offline, and this module’s ${what} have not been listed on this device yet.`}
      </AppText>
      <AppText variant="bodyLarge" color={colors.dimmedWhite} style={styles.text}>
        {saved > 0 ? `Saved on this device:` : `None of them are saved on this device.`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 12, paddingTop: 24, paddingHorizontal: 16, paddingBottom: 8 },
  text: { textAlign: 'center' },
});

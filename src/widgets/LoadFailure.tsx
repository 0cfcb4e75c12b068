import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StorageFailure, StorageFailureKind } from '../storage/StorageResult';
import { decorative } from '../lib/decorative';
import { AppIcon } from '../theme/AppIcon';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

type IconName = ComponentProps<typeof AppIcon>['name'];

/** What each kind of failure tells the reader, and the icon beside it. */
const explained: Record<StorageFailureKind, { icon: IconName; text: string }> = {
  network: { icon: 'cloud-off', text: 'No connection to the content. Check your network.' },
  'not-found': { icon: 'search-off', text: 'This content is unavailable: it was not found.' },
  unauthorized: { icon: 'lock', text: 'This content is unavailable: reading it is not allowed.' },
  cancelled: { icon: 'error-outline', text: 'Loading was stopped.' },
  unknown: { icon: 'error-outline', text: 'Something went wrong on the way.' },
};

interface Props {
  /** What could not be loaded, in the tab's words. */
  message: string;
  failure: StorageFailure;
  onRetry: () => void;
  /** As one line above rows still on screen, rather than in their place. */
  inline?: boolean;
}

/**
 * A load that failed: what could not be loaded, why, and "Try again" where
 * trying again can help (not for content that is missing or forbidden).
 */
export function LoadFailure({ message, failure, onRetry, inline = false }: Props) {
  const { icon, text } = explained[failure.kind];
  if (inline) {
    return (
      <View style={styles.line} accessibilityRole="alert">
        <AppIcon name={icon} size={20} color={colors.white} {...decorative} />
        <AppText variant="bodyMedium" style={styles.lineText}>
          {`${message} ${text}`}
        </AppText>
        {failure.temporary ? (
          <Pressable accessibilityRole="button" onPress={onRetry} style={styles.lineButton}>
            <AppText variant="bodyMedium">Try again</AppText>
          </Pressable>
        ) : null}
      </View>
    );
  }
  return (
    <View style={styles.box} accessibilityRole="alert">
      <AppIcon name={icon} size={30} color={colors.white} {...decorative} />
      <AppText variant="titleMedium" style={styles.text}>
        {message}
      </AppText>
      <AppText variant="bodyLarge" color={colors.dimmedWhite} style={styles.text}>
        {text}
      </AppText>
      {failure.temporary ? (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
          <AppText variant="bodyLarge">Try again</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 12, paddingTop: 24, paddingHorizontal: 16 },
  text: { textAlign: 'center' },
  button: {
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.navyLight,
  },
  lineText: { flex: 1 },
  lineButton: {
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});

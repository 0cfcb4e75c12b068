import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';
import { space } from '../theme/space';

interface Props {
  title: string;
  message: string;
  /** A second, quieter line under the message. */
  detail?: string;
  /** The answer that changes nothing: "CANCEL" unless told. */
  dismissLabel?: string;
  /** None for a notice that offers no action: its one answer is "OK". */
  confirmLabel?: string;
  onConfirm?: () => void;
  onDismiss: () => void;
}

/** A question with two answers, over the page: "CANCEL" and the given one (or a notice with "OK"). */
export function ConfirmDialog({
  title,
  message,
  detail,
  dismissLabel = 'CANCEL',
  confirmLabel,
  onConfirm,
  onDismiss,
}: Props) {
  return (
    <Modal transparent animationType="fade" onRequestClose={onDismiss} aria-label={title}>
      <View style={styles.scrim}>
        <View style={styles.dialog} accessibilityRole="alert" accessibilityLabel={title}>
          <AppText variant="titleLarge" color={colors.border}>
            {title}
          </AppText>
          <AppText variant="bodyLarge" color={colors.border}>
            {message}
          </AppText>
          {detail ? (
            <AppText variant="bodyMedium" color={colors.greyText}>
              {detail}
            </AppText>
          ) : null}
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.action}>
              <AppText variant="labelLarge" color={colors.primaryDark}>
                {confirmLabel === undefined ? 'OK' : dismissLabel}
              </AppText>
            </Pressable>
            {confirmLabel === undefined ? null : (
              <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.action}>
                <AppText variant="labelLarge" color={colors.primaryDark}>
                  {confirmLabel}
                </AppText>
              </Pressable>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
  },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: space.s,
    padding: space.xl,
    gap: space.m,
    maxWidth: 400,
    width: '100%',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.s },
  action: { paddingHorizontal: space.m, paddingVertical: space.s },
});

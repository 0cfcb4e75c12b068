import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

interface Props {
  title: string;
  message: string;
  /** None for a notice that offers no action: its one answer is "OK". */
  confirmLabel?: string;
  onConfirm?: () => void;
  onDismiss: () => void;
}

/** A question with two answers, over the page: "CANCEL" and the given one (or a notice with "OK"). */
export function ConfirmDialog({ title, message, confirmLabel, onConfirm, onDismiss }: Props) {
  return (
    <Modal transparent animationType="fade" onRequestClose={onDismiss} aria-label={title}>
      <View style={styles.scrim}>
        <View style={styles.dialog} accessibilityRole="alert" aria-modal accessibilityLabel={title}>
          <AppText size={20} color={colors.border}>
            {title}
          </AppText>
          <AppText size={16} color={colors.border}>
            {message}
          </AppText>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.action}>
              <AppText size={16} color={colors.primary}>
                {confirmLabel === undefined ? 'OK' : 'CANCEL'}
              </AppText>
            </Pressable>
            {confirmLabel === undefined ? null : (
              <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.action}>
                <AppText size={16} color={colors.primary}>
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
    padding: 24,
  },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 20,
    gap: 12,
    maxWidth: 400,
    width: '100%',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
});

import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { playbackSpeeds } from './playbackSpeeds';
import { AppIcon } from '../theme/AppIcon';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

export type OpenSheet = 'none' | 'options' | 'speeds';

interface Props {
  open: OpenSheet;
  rate: number;
  onOpen: (sheet: OpenSheet) => void;
  onRate: (rate: number) => void;
}

function Row({
  label,
  onPress,
  checked,
}: {
  label: string;
  onPress: () => void;
  checked?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole={checked === undefined ? 'button' : 'radio'}
      accessibilityLabel={label}
      accessibilityState={checked === undefined ? undefined : { checked }}
      aria-checked={checked}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.check}>
        {checked ? <AppIcon name="check" size={20} color={colors.border} /> : null}
      </View>
      <AppText size={16} color={colors.border}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The options sheet ("Playback speed", "Cancel") and the sheet of speeds. */
export function OptionsSheets({ open, rate, onOpen, onRate }: Props) {
  return (
    <Modal
      transparent
      visible={open !== 'none'}
      animationType="slide"
      onRequestClose={() => onOpen('none')}
      aria-label={open === 'speeds' ? 'Playback speed' : 'Options'}
    >
      <Pressable style={styles.backdrop} onPress={() => onOpen('none')} accessibilityLabel="Close">
        <View style={styles.sheet} testID={`sheet-${open}`}>
          {open === 'options' ? (
            <>
              <Row label="Playback speed" onPress={() => onOpen('speeds')} />
              <Row label="Cancel" onPress={() => onOpen('none')} />
            </>
          ) : (
            playbackSpeeds.map((speed) => (
              <Row
                key={speed}
                label={speed === 1 ? 'Normal' : `${speed}`}
                checked={speed === rate}
                onPress={() => {
                  onRate(speed);
                  onOpen('none');
                }}
              />
            ))
          )}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: colors.white, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  check: { width: 32 },
});

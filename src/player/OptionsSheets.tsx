import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { captionFontSizes } from './captions/captionFontSizes';
import type { CaptionSize } from './captions/CaptionPrefs';
import { languageLabel } from './captions/languageLabel';
import type { LessonCaptions } from './captions/LessonCaptions';
import { playbackSpeeds } from './playbackSpeeds';
import { AppIcon } from '../theme/AppIcon';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

/** `transcript` is the transcript's own sheet, which takes the keys while open. */
export type OpenSheet = 'none' | 'options' | 'speeds' | 'captions' | 'captionSize' | 'transcript';

const titles: Partial<Record<OpenSheet, string>> = {
  speeds: 'Playback speed',
  captions: 'Captions',
  captionSize: 'Caption size',
};

interface Props {
  open: OpenSheet;
  rate: number;
  onOpen: (sheet: OpenSheet) => void;
  onRate: (rate: number) => void;
  /** A lesson with captions: "Captions", "Caption size" and "Transcript" join the options. */
  captions?: LessonCaptions;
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

/**
 * The options sheet ("Playback speed", with captions "Captions", "Caption
 * size" and "Transcript", then "Cancel") and the sheets it opens.
 */
export function OptionsSheets({ open, rate, onOpen, onRate, captions }: Props) {
  const pick = (act: () => void) => () => {
    act();
    onOpen('none');
  };
  return (
    <Modal
      transparent
      visible={open !== 'none' && open !== 'transcript'}
      animationType="slide"
      onRequestClose={() => onOpen('none')}
      aria-label={titles[open] ?? 'Options'}
    >
      <Pressable style={styles.backdrop} onPress={() => onOpen('none')} accessibilityLabel="Close">
        <View style={styles.sheet} testID={`sheet-${open}`}>
          {open === 'options' ? (
            <>
              <Row label="Playback speed" onPress={() => onOpen('speeds')} />
              {captions ? (
                <>
                  <Row label="Captions" onPress={() => onOpen('captions')} />
                  <Row label="Caption size" onPress={() => onOpen('captionSize')} />
                  <Row label="Transcript" onPress={pick(() => captions.openTranscript(true))} />
                </>
              ) : null}
              <Row label="Cancel" onPress={() => onOpen('none')} />
            </>
          ) : open === 'captions' && captions ? (
            <>
              <Row
                label="Off"
                checked={!captions.prefs.on}
                onPress={pick(() => captions.choose(null))}
              />
              {captions.files.map((file) => (
                <Row
                  key={file.objectPath}
                  label={languageLabel(file.language)}
                  checked={captions.prefs.on && captions.chosen === file}
                  onPress={pick(() => captions.choose(file))}
                />
              ))}
            </>
          ) : open === 'captionSize' && captions ? (
            (Object.keys(captionFontSizes) as CaptionSize[]).map((size) => (
              <Row
                key={size}
                label={captionFontSizes[size].label}
                checked={captions.prefs.size === size}
                onPress={pick(() => captions.setSize(size))}
              />
            ))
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

import type { ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { captionFontSizes } from './captions/captionFontSizes';
import type { CaptionSize } from './captions/CaptionPrefs';
import { languageLabel } from './captions/languageLabel';
import type { LessonCaptions } from './captions/LessonCaptions';
import { playbackSpeeds } from './playbackSpeeds';
import { AppIcon } from '../theme/AppIcon';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';
import { space } from '../theme/space';
import { decorative } from '../lib/decorative';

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

type IconName = ComponentProps<typeof AppIcon>['name'];

/**
 * A row of a sheet: an option with its icon and current value (which opens
 * its own sheet), or a choice with its check.
 */
function Row({
  label,
  onPress,
  checked,
  icon,
  value,
}: {
  label: string;
  onPress: () => void;
  checked?: boolean;
  icon?: IconName;
  value?: string;
}) {
  return (
    <Pressable
      accessibilityRole={checked === undefined ? 'button' : 'radio'}
      // With a value, the row is named by what it shows: the option and its value.
      accessibilityLabel={value === undefined ? label : undefined}
      accessibilityState={checked === undefined ? undefined : { checked }}
      aria-checked={checked}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.lead}>
        {icon ? (
          <AppIcon name={icon} size={24} color={colors.border} {...decorative} />
        ) : checked ? (
          <AppIcon name="check" size={24} color={colors.border} {...decorative} />
        ) : null}
      </View>
      <AppText variant="bodyLarge" color={colors.border} style={styles.label}>
        {label}
      </AppText>
      {value === undefined ? null : (
        <>
          <AppText variant="bodyMedium" color={colors.greyText} numberOfLines={1}>
            {value}
          </AppText>
          <AppIcon name="chevron-right" size={20} color={colors.greyText} {...decorative} />
        </>
      )}
    </Pressable>
  );
}

/** A speed as the sheets say it: "Normal", "1.5×". */
const speedText = (speed: number) => (speed === 1 ? 'Normal' : `${speed}×`);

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
              <Row
                label="Playback speed"
                icon="speed"
                value={speedText(rate)}
                onPress={() => onOpen('speeds')}
              />
              {captions ? (
                <>
                  <Row
                    label="Captions"
                    icon="closed-caption"
                    value={
                      captions.prefs.on && captions.chosen
                        ? languageLabel(captions.chosen.language)
                        : 'Off'
                    }
                    onPress={() => onOpen('captions')}
                  />
                  <Row
                    label="Caption size"
                    icon="format-size"
                    value={captionFontSizes[captions.prefs.size].label}
                    onPress={() => onOpen('captionSize')}
                  />
                  <Row
                    label="Transcript"
                    icon="subject"
                    onPress={pick(() => captions.openTranscript(true))}
                  />
                </>
              ) : null}
              <Row label="Cancel" icon="close" onPress={() => onOpen('none')} />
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
  sheet: {
    backgroundColor: colors.white,
    paddingVertical: space.s,
    borderTopLeftRadius: space.l,
    borderTopRightRadius: space.l,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: 48,
    paddingVertical: space.m,
    paddingHorizontal: space.l,
  },
  lead: { width: 40 },
  label: { flex: 1 },
});

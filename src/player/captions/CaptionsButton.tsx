import { Pressable, StyleSheet, View } from 'react-native';

import type { LessonCaptions } from './LessonCaptions';
import { UNREADABLE_CAPTIONS } from './UNREADABLE_CAPTIONS';
import { AppIcon } from '../../theme/AppIcon';
import { colors } from '../../theme/colors';

/**
 * The CC control: a switch named "Captions", on or off for every lesson.
 * When the chosen file could not be read it says so, and wears a warning.
 */
export function CaptionsButton({
  captions,
  onPress,
}: {
  captions: LessonCaptions;
  onPress: () => void;
}) {
  const { on } = captions.prefs;
  const failed = on && captions.track.kind === 'failed';
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={failed ? `Captions. ${UNREADABLE_CAPTIONS}` : 'Captions'}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={onPress}
      hitSlop={8}
    >
      <AppIcon
        name={on ? 'closed-caption' : 'closed-caption-disabled'}
        size={26}
        color={colors.white}
      />
      {failed ? (
        <View style={styles.badge}>
          <AppIcon name="error" size={14} color={colors.warning} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: -6,
    top: -6,
    backgroundColor: colors.black,
    borderRadius: 8,
  },
});

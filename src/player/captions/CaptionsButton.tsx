import { Pressable } from 'react-native';

import type { LessonCaptions } from './LessonCaptions';
import { AppIcon } from '../../theme/AppIcon';
import { colors } from '../../theme/colors';

/** The CC control: a switch named "Captions", on or off for every lesson. */
export function CaptionsButton({
  captions,
  onPress,
}: {
  captions: LessonCaptions;
  onPress: () => void;
}) {
  const { on } = captions.prefs;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Captions"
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
    </Pressable>
  );
}

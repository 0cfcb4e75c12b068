import { StyleSheet, Text, View } from 'react-native';
import type { VideoPlayer } from 'expo-video';

import { captionFontSizes } from './captionFontSizes';
import { UNREADABLE_CAPTIONS } from './UNREADABLE_CAPTIONS';
import type { LessonCaptions } from './LessonCaptions';
import { useActiveCues } from './useActiveCues';
import { colors } from '../../theme/colors';

interface Props {
  player: VideoPlayer | null;
  captions: LessonCaptions;
  /** The controls are up: the cues sit above them. */
  raised: boolean;
}

/** Clear of the time, the buttons and the progress bar. */
const RAISED_BOTTOM = 76;
const LOWERED_BOTTOM = 12;

/**
 * The cues showing now, drawn over the video by the app (the player cannot
 * load a caption file beside the video), line by line on a dark band. Their
 * text is plain text in Text views, never markup. Screen readers are not told
 * of each new cue: the transcript is there to read.
 */
export function CaptionOverlay({ player, captions, raised }: Props) {
  const { track, prefs } = captions;
  const cues = track.kind === 'ready' && prefs.on ? track.cues : noCues;
  const showing = useActiveCues(player, cues);
  const { points } = captionFontSizes[prefs.size];
  const lineSize = { fontSize: points, lineHeight: Math.round(points * 1.3) };
  if (track.kind === 'failed' && prefs.on) {
    return (
      <View
        pointerEvents="none"
        style={[styles.layer, { bottom: raised ? RAISED_BOTTOM : LOWERED_BOTTOM }]}
      >
        <Text style={[styles.line, lineSize]}>{UNREADABLE_CAPTIONS}</Text>
      </View>
    );
  }
  if (showing.length === 0) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, { bottom: raised ? RAISED_BOTTOM : LOWERED_BOTTOM }]}
      testID="caption-overlay"
      aria-live="off"
      accessibilityLiveRegion="none"
    >
      {showing.map((i) => (
        <View key={i} style={styles.cue}>
          {cues[i].lines.map((line, j) => (
            <Text key={j} testID="caption-line" style={[styles.line, lineSize]}>
              {line.map((span, k) => (
                <Text key={k} style={[span.italic && styles.italic, span.bold && styles.bold]}>
                  {span.text}
                </Text>
              ))}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const noCues: never[] = [];

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 8, right: 8, alignItems: 'center', gap: 4 },
  cue: { alignItems: 'center' },
  line: {
    color: colors.white,
    backgroundColor: 'rgba(0,0,0,0.8)',
    paddingHorizontal: 6,
    paddingVertical: 1,
    textAlign: 'center',
  },
  italic: { fontStyle: 'italic' },
  bold: { fontWeight: 'bold' },
});

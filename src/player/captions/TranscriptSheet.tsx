import { useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import type { VideoPlayer } from 'expo-video';

import { formatTime } from '../formatTime';
import { playerCommands } from '../playerCommands';
import type { LessonCaptions } from './LessonCaptions';
import { transcriptMatches } from './transcriptMatches';
import { UNREADABLE_CAPTIONS } from './UNREADABLE_CAPTIONS';
import { useActiveCues } from './useActiveCues';
import { AppIcon } from '../../theme/AppIcon';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';

interface Props {
  player: VideoPlayer | null;
  captions: LessonCaptions;
}

function SheetButton({
  icon,
  label,
  onPress,
  disabled,
}: {
  icon: 'close' | 'keyboard-arrow-up' | 'keyboard-arrow-down';
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={disabled && styles.disabled}
    >
      <AppIcon name={icon} size={26} color={colors.border} />
    </Pressable>
  );
}

/**
 * "Transcript": every cue of the chosen caption file with its time, the one
 * being spoken highlighted and kept in view; a tap on a cue seeks there. The
 * search finds cues by their text, with the count and next and previous.
 * Screen readers read it as a list.
 */
export function TranscriptSheet({ player, captions }: Props) {
  const { track, transcriptOpen, openTranscript } = captions;
  const cues = track.kind === 'ready' ? track.cues : noCues;
  const [query, setQuery] = useState('');
  const [matchAt, setMatchAt] = useState(0);
  const matches = useMemo(() => transcriptMatches(cues, query), [cues, query]);
  const active = useActiveCues(transcriptOpen ? player : null, cues);
  const spoken = active.length > 0 ? active[active.length - 1] : -1;
  const scroll = useRef<ScrollView>(null);
  const rowTops = useRef(new Map<number, number>());
  const current = matches.length > 0 ? matches[Math.min(matchAt, matches.length - 1)] : -1;

  // The spoken cue is kept in view, unless a search is being read.
  const focusRow = query.trim() ? current : spoken;
  useEffect(() => {
    const y = rowTops.current.get(focusRow);
    if (y !== undefined) scroll.current?.scrollTo({ y: Math.max(0, y - 48), animated: false });
  }, [focusRow]);

  const step = (by: number) =>
    setMatchAt((at) => (matches.length === 0 ? 0 : (at + by + matches.length) % matches.length));
  const count =
    matches.length > 0
      ? `${Math.min(matchAt, matches.length - 1) + 1} of ${matches.length}`
      : query.trim()
        ? 'No matches'
        : '';

  return (
    <Modal
      transparent
      visible={transcriptOpen}
      animationType="slide"
      onRequestClose={() => openTranscript(false)}
      aria-label="Transcript"
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="transcript">
          <View style={styles.header}>
            <AppText variant="titleMedium" color={colors.border} role="heading" style={styles.grow}>
              Transcript
            </AppText>
            <SheetButton
              icon="close"
              label="Close transcript"
              onPress={() => openTranscript(false)}
            />
          </View>
          {track.kind === 'ready' ? (
            <View style={styles.search}>
              <TextInput
                value={query}
                onChangeText={(text) => {
                  setQuery(text);
                  setMatchAt(0);
                }}
                placeholder="Search the transcript"
                accessibilityLabel="Search the transcript"
                style={styles.input}
              />
              <AppText color={colors.border} testID="transcript-count" aria-live="polite">
                {count}
              </AppText>
              <SheetButton
                icon="keyboard-arrow-up"
                label="Previous match"
                onPress={() => step(-1)}
                disabled={matches.length === 0}
              />
              <SheetButton
                icon="keyboard-arrow-down"
                label="Next match"
                onPress={() => step(1)}
                disabled={matches.length === 0}
              />
            </View>
          ) : null}
          {track.kind === 'ready' ? (
            <ScrollView ref={scroll} role="list" style={styles.grow}>
              {cues.map((cue, i) => (
                <Pressable
                  key={i}
                  role="listitem"
                  accessibilityLabel={`${formatTime(cue.start)} ${cue.text}`}
                  accessibilityState={{ selected: i === spoken }}
                  onLayout={(e) => rowTops.current.set(i, e.nativeEvent.layout.y)}
                  onPress={() => playerCommands.seek(player, cue.start)}
                  style={[
                    styles.row,
                    matches.includes(i) && styles.match,
                    i === current && styles.currentMatch,
                    i === spoken && styles.spoken,
                  ]}
                  testID={i === spoken ? 'transcript-spoken' : undefined}
                >
                  <AppText color={colors.border} style={styles.time}>
                    {formatTime(cue.start)}
                  </AppText>
                  <AppText color={colors.border} style={styles.grow}>
                    {cue.text}
                  </AppText>
                </Pressable>
              ))}
            </ScrollView>
          ) : (
            <AppText color={colors.border} style={styles.note}>
              {track.kind === 'failed' ? UNREADABLE_CAPTIONS : 'Loading…'}
            </AppText>
          )}
        </View>
      </View>
    </Modal>
  );
}

const noCues: never[] = [];

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { height: '60%', backgroundColor: colors.white, paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    color: colors.border,
  },
  grow: { flex: 1 },
  row: { flexDirection: 'row', gap: 12, paddingVertical: 8, paddingHorizontal: 12 },
  time: { width: 56 },
  match: { backgroundColor: '#fff3c4' },
  currentMatch: { backgroundColor: '#ffd966' },
  spoken: { backgroundColor: colors.lavender },
  note: { padding: 12 },
  disabled: { opacity: 0.4 },
});

import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { VideoPlayer } from 'expo-video';

import { CaptionOverlay } from './captions/CaptionOverlay';
import { CaptionsButton } from './captions/CaptionsButton';
import type { LessonCaptions } from './captions/LessonCaptions';
import { formatTime } from './formatTime';
import { OptionsSheets, type OpenSheet } from './OptionsSheets';
import { playerCommands } from './playerCommands';
import type { PlayerKeyCommand } from './playerKeyCommand';
import type { PlaybackState } from './usePlaybackState';
import { useHideTimer } from './useHideTimer';
import { usePlayerKeys } from './usePlayerKeys';
import { ProgressBar } from './ProgressBar';
import { AppIcon } from '../theme/AppIcon';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';
import { ProgressIndicator } from '../widgets/ProgressIndicator';

interface Props {
  /** Null once the page's player has been released: the controls then act on nothing. */
  player: VideoPlayer | null;
  playback: PlaybackState;
  /** Mute belongs to the lesson, so that the inline and full-screen controls agree. */
  muted: boolean;
  onToggleMute: () => void;
  fullScreen: boolean;
  onToggleFullScreen: () => void;
  /**
   * Whether the user paused the lesson: the controls stay up while they did.
   * It belongs to the lesson, so that controls mounted in either view agree.
   */
  pausedByUser: boolean;
  onPausedByUser: (paused: boolean) => void;
  /** The lesson's captions; without any, no captions control shows. */
  captions?: LessonCaptions;
  /** The module's next lesson, offered once this one has ended; none after the last. */
  next?: { name: string; onOpen: () => void };
}

function IconButton({
  icon,
  label,
  onPress,
  size = 26,
}: {
  icon: keyof typeof AppIcon.glyphMap;
  label: string;
  onPress: () => void;
  size?: number;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <AppIcon name={icon} size={size} color={colors.white} />
    </Pressable>
  );
}

/** The on-screen controls drawn over the video. */
export function PlayerControls({
  player,
  playback,
  muted,
  onToggleMute,
  fullScreen,
  onToggleFullScreen,
  pausedByUser,
  onPausedByUser,
  captions,
  next,
}: Props) {
  const { playing, ended, status, position, duration, rate } = playback;
  // An ended lesson keeps its controls up, with Replay and the next lesson.
  const { visible, touch } = useHideTimer(pausedByUser || ended);
  const [sheet, setSheet] = useState<OpenSheet>('none');
  const dragResume = useRef(false);

  const playPause = () => {
    touch();
    if (!player) return;
    if (ended) {
      playerCommands.restart(player);
      onPausedByUser(false);
    } else if (playing) {
      player.pause();
      onPausedByUser(true);
    } else {
      player.play();
      onPausedByUser(false);
    }
  };
  const toggleMute = () => {
    touch();
    onToggleMute();
  };
  const toggleFullScreen = () => {
    touch();
    onToggleFullScreen();
  };

  // Each key acts as its button would, and brings the controls up as a tap does.
  const onKey = (command: PlayerKeyCommand) => {
    touch();
    if (command.kind === 'playPause') playPause();
    else if (command.kind === 'seek') playerCommands.seek(player, command.to);
    else if (command.kind === 'mute') onToggleMute();
    else if (command.kind === 'captions') captions?.toggle();
    else onToggleFullScreen();
  };
  const hasCaptions = !!captions && captions.files.length > 0;
  const captionLayer = (raised: boolean) =>
    captions ? <CaptionOverlay player={player} captions={captions} raised={raised} /> : null;
  usePlayerKeys(
    () =>
      player && status !== 'error'
        ? {
            position: player.currentTime,
            duration: player.duration,
            fullScreen,
            // The transcript's search field takes the keys while it is open.
            sheet: captions?.transcriptOpen ? 'transcript' : sheet,
            hasCaptions,
          }
        : null,
    onKey,
  );

  if (status === 'error') {
    return (
      <View style={styles.centre} pointerEvents="none" testID="player-error">
        <AppIcon
          name="error"
          size={42}
          color={colors.white}
          accessibilityRole="image"
          accessibilityLabel="This lesson could not be played"
        />
      </View>
    );
  }

  if (!visible) {
    return (
      <>
        {captionLayer(false)}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={touch}
          accessibilityRole="button"
          accessibilityLabel="Show controls"
        />
      </>
    );
  }
  const centreIcon = ended ? 'replay' : playing ? 'pause' : 'play-arrow';
  const centreLabel = ended ? 'Replay' : playing ? 'Pause' : 'Play';
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.shade]}
      onPress={touch}
      testID="player-controls"
    >
      {captionLayer(true)}
      <View style={styles.top}>
        <IconButton icon="more-vert" label="Options" onPress={() => setSheet('options')} />
      </View>
      <View style={styles.centre} pointerEvents="box-none">
        {status === 'loading' ? (
          <ProgressIndicator size={48} strokeWidth={4} color={colors.white} />
        ) : (
          <IconButton icon={centreIcon} label={centreLabel} onPress={playPause} size={56} />
        )}
        {ended && next ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Next lesson: ${next.name}`}
            onPress={next.onOpen}
            style={styles.next}
          >
            <AppIcon name="skip-next" size={26} color={colors.white} />
            <AppText numberOfLines={1} style={styles.nextName}>
              {next.name}
            </AppText>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <View style={styles.bottomRow}>
          <AppText testID="player-time">{`${formatTime(position)} / ${formatTime(duration)}`}</AppText>
          <View style={styles.spacer} />
          {hasCaptions ? (
            <CaptionsButton
              captions={captions}
              onPress={() => {
                touch();
                captions.toggle();
              }}
            />
          ) : null}
          <IconButton
            icon={muted ? 'volume-off' : 'volume-up'}
            label={muted ? 'Unmute' : 'Mute'}
            onPress={toggleMute}
          />
          <IconButton
            icon={fullScreen ? 'fullscreen-exit' : 'fullscreen'}
            label={fullScreen ? 'Exit full screen' : 'Full screen'}
            onPress={toggleFullScreen}
          />
        </View>
        <ProgressBar
          position={position}
          duration={duration}
          lengthNow={() => {
            const length = player?.duration;
            return length !== undefined && Number.isFinite(length) && length > 0
              ? length
              : duration;
          }}
          onSeek={(seconds) => {
            touch();
            playerCommands.seek(player, seconds);
          }}
          onDragStart={() => {
            dragResume.current = playing;
            player?.pause();
          }}
          onDragEnd={() => {
            if (dragResume.current) player?.play();
          }}
        />
      </View>
      <OptionsSheets
        open={sheet}
        rate={rate}
        onOpen={setSheet}
        onRate={(speed) => {
          playerCommands.setRate(player, speed);
        }}
        captions={hasCaptions ? captions : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 12,
    maxWidth: '80%',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  nextName: { flexShrink: 1 },
  bottom: { paddingHorizontal: 12, paddingBottom: 4 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  spacer: { flex: 1 },
});

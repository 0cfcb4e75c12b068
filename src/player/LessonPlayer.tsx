import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { VideoView } from 'expo-video';

import type { LessonCaptions } from './captions/LessonCaptions';
import { TranscriptSheet } from './captions/TranscriptSheet';
import { enterFullScreenChrome, leaveFullScreenChrome } from './fullScreenChrome';
import { playerCommands } from './playerCommands';
import { PlayerControls } from './PlayerControls';
import type { LessonPlayer as LessonPlayerHandle } from './useLessonPlayer';
import { useMute } from './useMute';
import { usePausedByUser } from './usePausedByUser';
import { usePlaybackState } from './usePlaybackState';
import { useViewHandover } from './useViewHandover';
import { colors } from '../theme/colors';

/**
 * The video with its own controls, inline or on a black full-screen page.
 * Only one view shows the player at a time; what both views show (playback,
 * mute, speed, whether the user paused) is kept here or read from the
 * player, never in a view.
 */
export function LessonPlayer({
  player,
  autoplay,
  startAt,
  captions,
  next,
}: Pick<LessonPlayerHandle, 'player' | 'autoplay' | 'startAt'> & {
  /** The lesson's captions, drawn over the video in either view, and its transcript. */
  captions?: LessonCaptions;
  /** The module's next lesson, offered when this one ends. */
  next?: { name: string; onOpen: () => void };
}) {
  const playback = usePlaybackState(player);
  const { muted, toggleMute } = useMute(player, playback.volume);
  // A page brought back opens paused, with its controls up.
  const { pausedByUser, setPausedByUser } = usePausedByUser(player, !autoplay);
  const [fullScreen, setFullScreen] = useState(false);
  const handOver = useViewHandover(player, fullScreen);

  // The view is mounted by now; on the web seeking and play() only work after that.
  useEffect(() => {
    if (!player) return;
    if (startAt > 0) playerCommands.seek(player, startAt);
    if (autoplay) player.play();
  }, [player, autoplay, startAt]);

  // Asked twice for the same view (a key and the browser's own Escape handling
  // of a modal page), the switch happens once.
  const shown = useRef(false);
  const showFullScreen = (next: boolean) => {
    if (next === shown.current) return;
    shown.current = next;
    handOver();
    setFullScreen(next);
    void (next ? enterFullScreenChrome(playback.aspect) : leaveFullScreenChrome());
  };
  const toggleFullScreen = () => showFullScreen(!fullScreen);

  const surface = (
    <View style={styles.surface} testID={fullScreen ? 'fullscreen-player' : 'inline-player'}>
      {player ? (
        <VideoView
          player={player}
          nativeControls={false}
          contentFit="contain"
          allowsPictureInPicture={false}
          style={styles.video}
        />
      ) : null}
      <PlayerControls
        player={player}
        playback={playback}
        muted={muted}
        onToggleMute={toggleMute}
        fullScreen={fullScreen}
        onToggleFullScreen={toggleFullScreen}
        pausedByUser={pausedByUser}
        onPausedByUser={setPausedByUser}
        captions={captions}
        next={
          next && {
            name: next.name,
            // The next lesson's page opens over the inline view.
            onOpen: () => {
              showFullScreen(false);
              next.onOpen();
            },
          }
        }
      />
      {captions ? <TranscriptSheet player={player} captions={captions} /> : null}
    </View>
  );

  if (!fullScreen) return surface;
  return (
    <>
      <View style={styles.surface} />
      <Modal
        visible
        animationType="fade"
        onRequestClose={() => showFullScreen(false)}
        supportedOrientations={['portrait', 'landscape']}
      >
        {surface}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: colors.black },
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});

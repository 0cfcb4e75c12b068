import { useEffect, useRef } from 'react';
import type { VideoPlayer } from 'expo-video';
import Toast from 'react-native-toast-message';

import { formatTime } from '../player/formatTime';
import { playerCommands } from '../player/playerCommands';
import { showSnackbar } from '../widgets/showSnackbar';

/** How long "Resumed at" stays up: long enough to reach its button. */
const RESUMED_SNACKBAR_MS = 6000;

/**
 * Once the page's first player is there and starts at a remembered position
 * (`resumedAt` > 0), says so in a snack bar whose "Start over" takes that
 * player back to the start. The snack bar leaves with the player.
 */
export function useResumeSnackbar(resumedAt: number, player: VideoPlayer | null): void {
  const shown = useRef(false);
  useEffect(() => {
    if (!player || resumedAt <= 0 || shown.current) return;
    shown.current = true;
    showSnackbar(`Resumed at ${formatTime(resumedAt)}`, RESUMED_SNACKBAR_MS, {
      label: 'Start over',
      onPress: () => playerCommands.seek(player, 0),
    });
    return () => Toast.hide();
  }, [player, resumedAt]);
}

import { useEffect, useRef } from 'react';
import { useIsFocused } from '@react-navigation/native';

import { playerKeyCommand, type PlayerKeyCommand, type PlayerKeyState } from './playerKeyCommand';

/**
 * Keyboard control of the player while its page is the one shown: Space or
 * K, Left and Right, M, C, F and Escape, as playerKeyCommand decides from what
 * `readState` gives at the key press (null while the player takes no keys).
 * A key it takes goes to the player alone: the page does not scroll and a
 * focused button is not pressed as well. Any other key is left alone.
 */
export function usePlayerKeys(
  readState: () => PlayerKeyState | null,
  onCommand: (command: PlayerKeyCommand) => void,
): void {
  const focused = useIsFocused();
  const latest = useRef({ readState, onCommand });
  useEffect(() => {
    latest.current = { readState, onCommand };
  });

  useEffect(() => {
    if (!focused) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const state = latest.current.readState();
      const command = state && playerKeyCommand(event, state);
      if (!command) return;
      event.preventDefault();
      event.stopPropagation();
      latest.current.onCommand(command);
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [focused]);
}

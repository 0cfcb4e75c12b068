import { useEffect, useRef } from 'react';
import { useIsFocused } from '@react-navigation/native';

import { playerKeyCommand, type PlayerKeyCommand } from './playerKeyCommand';

/**
 * Keyboard control of the player while its page is the one shown: Space or
 * K, Left and Right, M, F and Escape (see playerKeyCommand). A key it takes
 * goes to the player alone: the page does not scroll and a focused button
 * is not pressed as well. Keys with Ctrl, Alt or Meta stay the browser's.
 */
export function usePlayerKeys(
  enabled: boolean,
  onCommand: (command: PlayerKeyCommand) => void,
): void {
  const focused = useIsFocused();
  const latest = useRef(onCommand);
  useEffect(() => {
    latest.current = onCommand;
  });

  useEffect(() => {
    if (!enabled || !focused) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.altKey || event.metaKey) return;
      const command = playerKeyCommand(event.key);
      if (!command) return;
      event.preventDefault();
      event.stopPropagation();
      latest.current(command);
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [enabled, focused]);
}

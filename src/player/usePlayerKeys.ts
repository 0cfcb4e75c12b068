import type { PlayerKeyCommand, PlayerKeyState } from './playerKeyCommand';

/** Phones have no keyboard control of the player; see usePlayerKeys.web.ts. */
export function usePlayerKeys(
  _readState: () => PlayerKeyState | null,
  _onCommand: (command: PlayerKeyCommand) => void,
): void {}

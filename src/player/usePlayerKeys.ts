import type { PlayerKeyCommand } from './playerKeyCommand';

/** Phones have no keyboard control of the player; see usePlayerKeys.web.ts. */
export function usePlayerKeys(
  _enabled: boolean,
  _onCommand: (command: PlayerKeyCommand) => void,
): void {}

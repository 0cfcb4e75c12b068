export type PlayerKeyCommand =
  | 'playPause'
  | 'back'
  | 'forward'
  | 'mute'
  | 'fullScreen'
  | 'leaveFullScreen';

const commands: Record<string, PlayerKeyCommand> = {
  ' ': 'playPause',
  k: 'playPause',
  ArrowLeft: 'back',
  ArrowRight: 'forward',
  m: 'mute',
  f: 'fullScreen',
  Escape: 'leaveFullScreen',
};

/** What a key (a KeyboardEvent's `key`) does on the player page, if anything. */
export function playerKeyCommand(key: string): PlayerKeyCommand | null {
  return commands[key.length === 1 ? key.toLowerCase() : key] ?? null;
}

import { playerKeyCommand, type KeyPress, type PlayerKeyState } from './playerKeyCommand';

/** A lesson of 12:34, five minutes in, inline, no sheet open. */
const MIDDLE: PlayerKeyState = { position: 300, duration: 754, fullScreen: false, sheet: 'none' };

const press = (key: string, held: Partial<KeyPress> = {}): KeyPress => ({
  key,
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  ...held,
});

describe('playerKeyCommand', () => {
  it.each([
    [' ', { kind: 'playPause' }],
    ['k', { kind: 'playPause' }],
    ['K', { kind: 'playPause' }],
    ['ArrowLeft', { kind: 'seek', to: 290 }],
    ['ArrowRight', { kind: 'seek', to: 310 }],
    ['m', { kind: 'mute' }],
    ['M', { kind: 'mute' }],
    ['f', { kind: 'switchView' }],
    ['F', { kind: 'switchView' }],
    ['Escape', null],
    ['Enter', null],
    ['ArrowUp', null],
    ['j', null],
    ['constructor', null],
  ])('mid-lesson, %j gives %j', (key, command) => {
    expect(playerKeyCommand(press(key), MIDDLE)).toEqual(command);
  });

  it('in full screen, Escape and F go back to the inline view', () => {
    const state = { ...MIDDLE, fullScreen: true };
    expect(playerKeyCommand(press('Escape'), state)).toEqual({ kind: 'switchView' });
    expect(playerKeyCommand(press('f'), state)).toEqual({ kind: 'switchView' });
  });

  it.each([
    ['4 s in, Left goes to the start', 4, 754, 'ArrowLeft', 0],
    ['at the start, Left stays there', 0, 754, 'ArrowLeft', 0],
    ['at the start, Right moves on', 0, 754, 'ArrowRight', 10],
    ['6 s before the end, Right goes to the end', 748, 754, 'ArrowRight', 754],
    ['at the end, Right stays there', 754, 754, 'ArrowRight', 754],
    ['at the end, Left moves back', 754, 754, 'ArrowLeft', 744],
    ['length unknown (NaN), Right moves on', 5, NaN, 'ArrowRight', 15],
    ['length unknown (0), Right moves on', 5, 0, 'ArrowRight', 15],
  ])('%s', (_case, position, duration, key, to) => {
    expect(playerKeyCommand(press(key), { ...MIDDLE, position, duration })).toEqual({
      kind: 'seek',
      to,
    });
  });

  // In full screen every one of these keys is the player's, Escape too.
  const FULL_SCREEN = { ...MIDDLE, fullScreen: true };
  const playerKeys = [' ', 'k', 'ArrowLeft', 'ArrowRight', 'm', 'f', 'Escape'];
  const cross = <T>(values: readonly T[]) =>
    values.flatMap((value) => playerKeys.map((key) => [value, key] as const));

  it.each(cross(['ctrlKey', 'altKey', 'metaKey'] as const))(
    'leaves a key held with %s (%j) to the browser',
    (modifier, key) => {
      expect(playerKeyCommand(press(key, { [modifier]: true }), FULL_SCREEN)).toBeNull();
    },
  );

  it.each(cross(['options', 'speeds'] as const))(
    'leaves a key to the open %s sheet (%j)',
    (sheet, key) => {
      expect(playerKeyCommand(press(key), { ...FULL_SCREEN, sheet })).toBeNull();
    },
  );

  it.each(playerKeys)('takes %j in full screen with no sheet open', (key) => {
    expect(playerKeyCommand(press(key), FULL_SCREEN)).not.toBeNull();
  });
});

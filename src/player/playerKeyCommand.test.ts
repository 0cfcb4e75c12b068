import { playerKeyCommand } from './playerKeyCommand';

describe('playerKeyCommand', () => {
  it.each([
    [' ', 'playPause'],
    ['k', 'playPause'],
    ['K', 'playPause'],
    ['ArrowLeft', 'back'],
    ['ArrowRight', 'forward'],
    ['m', 'mute'],
    ['M', 'mute'],
    ['f', 'fullScreen'],
    ['Escape', 'leaveFullScreen'],
    ['Enter', null],
    ['ArrowUp', null],
    ['j', null],
  ])('%j gives %s', (key, command) => {
    expect(playerKeyCommand(key)).toBe(command);
  });
});

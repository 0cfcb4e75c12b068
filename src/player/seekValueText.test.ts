import { playerKeyCommand } from './playerKeyCommand';
import { seekValueText } from './seekValueText';

describe('seekValueText', () => {
  it.each([
    [65, 754, '1:05 of 12:34'],
    [0, 4, '0:00 of 0:04'],
    [3723, 7200, '1:02:03 of 2:00:00'],
    [Number.NaN, 0, '0:00 of 0:00'],
  ])('%s s of %s s reads "%s"', (position, duration, text) => {
    expect(seekValueText(position, duration)).toBe(text);
  });
});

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

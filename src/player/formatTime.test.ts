import { formatTime } from './formatTime';
import { muteToggle } from './muteToggle';

describe('formatTime', () => {
  it.each([
    [0, '00:00'],
    [5.9, '00:05'],
    [754, '12:34'],
    [3723, '01:02:03'],
    [Number.NaN, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('muteToggle', () => {
  it('remembers the volume when muting and restores it when unmuting', () => {
    const muted = muteToggle({ volume: 0.8, remembered: null });
    expect(muted).toEqual({ volume: 0, remembered: 0.8 });
    expect(muteToggle(muted)).toEqual({ volume: 0.8, remembered: null });
  });

  it('unmutes to 0.5 when no volume was remembered', () => {
    expect(muteToggle({ volume: 0, remembered: null }).volume).toBe(0.5);
  });
});

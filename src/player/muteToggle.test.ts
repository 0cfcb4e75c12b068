import { muteToggle } from './muteToggle';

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

export interface VolumeState {
  volume: number;
  /** The volume before muting, if the player was muted by the mute button. */
  remembered: number | null;
}

/** Muting remembers the volume; unmuting restores it, or 0.5 when none was remembered. */
export function muteToggle({ volume, remembered }: VolumeState): VolumeState {
  if (volume > 0) return { volume: 0, remembered: volume };
  return { volume: remembered ?? 0.5, remembered: null };
}

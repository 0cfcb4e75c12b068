import type { CaptionSize } from './CaptionPrefs';

/** The caption text sizes, in points, and their names in the options sheet. */
export const captionFontSizes: Record<CaptionSize, { points: number; label: string }> = {
  small: { points: 14, label: 'Small' },
  medium: { points: 18, label: 'Medium' },
  large: { points: 24, label: 'Large' },
};

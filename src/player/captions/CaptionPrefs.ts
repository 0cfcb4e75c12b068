/** The three caption text sizes. */
export type CaptionSize = 'small' | 'medium' | 'large';

/** How the student last left captions, for every lesson: on or off, the language, the size. */
export interface CaptionPrefs {
  on: boolean;
  /** The language last chosen; null for a lesson's untagged file. */
  language: string | null;
  size: CaptionSize;
}

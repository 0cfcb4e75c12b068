/**
 * One caption file of a lesson, paired with it by name: its language (a BCP 47
 * tag from the file's name), or null for a lesson's one untagged file.
 */
export interface CaptionFile {
  language: string | null;
  /** The file's full path in the bucket. */
  objectPath: string;
}

/**
 * Where the app reads in the bucket, by module code: its lessons, their
 * thumbnails and captions, and its papers' folders. Nothing outside these folders reaches
 * the app; the content tool checks and uploads against the same names.
 */
export const bucketLayout = {
  /** One object per lesson, listed directly in this folder. */
  lessonFolder: (code: string) => `videos/${code}/lessons`,
  /** One picture per lesson, in the lessons' order. */
  thumbnailFolder: (code: string) => `thumbnails/${code}/lessons`,
  /**
   * A lesson's WebVTT captions, named after its file without the extension
   * (`01.Intro.vtt`), or with a language tag before `.vtt` (`01.Intro.fr.vtt`).
   */
  captionFolder: (code: string) => `captions/${code}/lessons`,
  /** One sub-folder per group of papers (a year, say), the papers directly in it. */
  paperFolder: (code: string) => `question papers/${code}`,
  /** The top-level folders the four above lie in. */
  topFolders: ['videos', 'thumbnails', 'captions', 'question papers'] as readonly string[],
};

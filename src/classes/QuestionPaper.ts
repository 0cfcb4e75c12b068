/** One past examination paper. */
export interface QuestionPaper {
  /** Display name, derived from the file name. */
  name: string;
  /** Download URL of the PDF object. */
  path: string;
  /** The object's full path in the bucket; stable where the download URL's token is not. */
  objectPath: string;
}

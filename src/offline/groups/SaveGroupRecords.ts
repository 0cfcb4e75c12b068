/** Where the groups' record is kept: one text, apart from the saved-items index. */
export interface SaveGroupRecords {
  read(): Promise<string | null>;
  /** Resolves once the text is kept. */
  write(text: string): Promise<void>;
}

/**
 * Where the groups' record is kept: one text, apart from the saved-items
 * index, shared by every tab of the app on the web.
 */
export interface SaveGroupRecords {
  read(): Promise<string | null>;
  /**
   * Replaces the text with `change` of the text kept now, with no other
   * change (another tab's) in between; resolves with the new text once it
   * is kept.
   */
  update(change: (text: string | null) => string): Promise<string>;
  /** Calls `listener` when another tab has changed the text. */
  onOtherChange(listener: () => void): () => void;
}

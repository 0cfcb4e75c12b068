/**
 * Where the groups' record is kept: one text, apart from the saved-items
 * index, shared by every tab of the app on the web.
 */
export interface SaveGroupRecords {
  read(): Promise<string | null>;
  /**
   * Replaces the text with `change` of the text kept now, with no other
   * change (another tab's) in between; resolves with the new text once it
   * is kept. A text the change could not read (damaged, or of another
   * version: `aside`) is first kept under a key of its own, never lost.
   */
  update(change: (text: string | null) => RecordChange): Promise<string>;
  /** Calls `listener` when another tab has changed the text. */
  onOtherChange(listener: () => void): () => void;
}

/** The record's new text, and the kept one to set aside first when it could not be read. */
export interface RecordChange {
  text: string;
  aside?: string;
}

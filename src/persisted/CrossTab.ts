/**
 * What the app's tabs share about one record: a lock that runs each
 * read-modify-write of it alone among them, and word of a change to the
 * others, which read it again. A phone runs one app, one tab.
 */
export interface CrossTab {
  exclusive<T>(task: () => Promise<T>): Promise<T>;
  /** Tells the other tabs (never this one) that the record changed: at `keys`, or anywhere. */
  tellOthers(keys?: readonly string[]): void;
  /** Calls `listener` when another tab has changed the record, with the keys it named. */
  onOtherChange(listener: (keys: readonly string[] | null) => unknown): () => void;
}

/** What saving needs to know of the device's network. */
export interface NetworkWatch {
  /** Whether the connection costs the student (mobile data, a metered Wi-Fi). */
  isMetered(): Promise<boolean>;
  /** Whether the device is connected now (the platform's word; no reachability check). */
  isOnline(): Promise<boolean>;
  /** Calls `listener` each time the device comes back online; returns the unsubscribe. */
  onReconnect(listener: () => void): () => void;
}

/** How far one lesson was watched, as the position store keeps it. */
export interface RememberedPosition {
  /** Seconds into the lesson when it was last saved. */
  position: number;
  /** The lesson's length in seconds, as the player reported it. */
  duration: number;
  /** Once past the watched mark, the lesson stays watched even when played again. */
  watched: boolean;
  /** When it was last saved (ms since the epoch); the oldest are dropped first. */
  savedAt: number;
}

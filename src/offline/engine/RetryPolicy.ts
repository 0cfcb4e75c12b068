/** How often and how patiently the engine tries again after a network failure. */
export interface RetryPolicy {
  /** Attempts in a row that bring no new bytes before the save ends as `offline`. */
  attempts: number;
  /** The first wait; each further one doubles, up to `maxDelayMs`. */
  baseDelayMs: number;
  maxDelayMs: number;
}

/** Where a group stands, worked out from its members' saved items. */
export interface SaveGroupProgress {
  /** Members saved, of `count`. */
  done: number;
  count: number;
  bytesDone: number;
  bytesAll: number;
  /** Estimated once bytes have come in for a while in this run; null before. */
  secondsLeft: number | null;
  /**
   * - `saving`: members wait or save;
   * - `paused`: Pause all was pressed;
   * - `stopped`: nothing saves, some are not saved (they failed: each says why);
   * - `done`: every member is saved.
   */
  state: 'saving' | 'paused' | 'stopped' | 'done';
}

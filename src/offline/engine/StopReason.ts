/**
 * Pass one of these to `AbortController.abort()` to stop a save: `pause`
 * keeps the part file for a resume, `cancel` deletes it. Any other reason
 * counts as a pause.
 */
export type StopReason = 'pause' | 'cancel';

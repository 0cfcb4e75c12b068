/** A remembered position counts from this many seconds into a lesson. */
export const MIN_RESUME_S = 10;

/** Past this fraction of its length a lesson counts as watched, and opens from the start. */
export const WATCHED_FRACTION = 0.95;

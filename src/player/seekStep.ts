/** How far, in seconds, one step of the seek bar or one arrow key moves the lesson. */
export const SEEK_STEP_S = 10;

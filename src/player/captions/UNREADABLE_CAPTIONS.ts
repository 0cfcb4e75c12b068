/** What the CC control, the video and the transcript say of a caption file that could not be read. */
export const UNREADABLE_CAPTIONS = 'These captions could not be read';

/**
 * Room a phone keeps free whatever is saved, so the system and the app can
 * still write: saving stops short of it, and the free space shown leaves it out.
 */
export const DISK_RESERVE_BYTES = 32 * 1024 * 1024;

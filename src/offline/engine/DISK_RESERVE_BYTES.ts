/**
 * Room the device keeps free whatever is saved, so the system and the app can
 * still write: the one reserve. The free space a save may use leaves it out
 * (`SavedFiles.freeSpace`), and a phone's part writer stops short of it.
 */
export const DISK_RESERVE_BYTES = 32 * 1024 * 1024;

/**
 * Outside the browser no event goes unheard before the watch starts: NetInfo
 * itself tells found from changed.
 */
export const takenOfflineRecord = {
  listen(): void {},
  taken(): boolean {
    return false;
  },
};

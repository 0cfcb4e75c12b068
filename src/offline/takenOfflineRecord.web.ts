/** Set while the browser's last event said offline, so that a later start or reload still knows. */
const TAKEN_OFFLINE = 'kestrova.network.takenOffline';

/**
 * The browser's last `offline` or `online` event, kept from the page's start
 * (the network watch itself loads with the pages after home, and an event
 * before it would be lost): `listen()` once at start-up; `taken()` tells
 * whether the device was taken offline rather than found so.
 */
export const takenOfflineRecord = {
  listen(): void {
    const remember = (offline: boolean) => () => {
      try {
        if (offline) localStorage.setItem(TAKEN_OFFLINE, '1');
        else localStorage.removeItem(TAKEN_OFFLINE);
      } catch {
        // Storage refused (a private window's quota): the next start finds its word afresh.
      }
    };
    window.addEventListener('offline', remember(true));
    window.addEventListener('online', remember(false));
    if (navigator.onLine) remember(false)();
  },
  taken(): boolean {
    try {
      return localStorage.getItem(TAKEN_OFFLINE) !== null;
    } catch {
      return false;
    }
  },
};

import type { ConnectionSource } from './ConnectionSource';

/** Set while the browser's last event said offline, so that a reload meanwhile still knows. */
const TAKEN_OFFLINE = 'kestrova.network.takenOffline';

function remember(offline: boolean) {
  try {
    if (offline) localStorage.setItem(TAKEN_OFFLINE, '1');
    else localStorage.removeItem(TAKEN_OFFLINE);
  } catch {
    // Storage refused (a private window's quota): the next start finds its word afresh.
  }
}

function takenOffline(): boolean {
  try {
    return localStorage.getItem(TAKEN_OFFLINE) !== null;
  } catch {
    return false;
  }
}

/**
 * The browser's own word: `navigator.onLine` at once, then its `online` and
 * `offline` events. NetInfo in the browser follows the Network Information
 * API's `change` where there is one, and that says nothing when DevTools (or
 * a test) takes the tab offline: the events do. A start offline after an
 * `offline` event (the tab reloaded meanwhile) counts as that change still;
 * a start offline with none is only what the machine found (no network
 * interface at all, say).
 */
export const browserConnection: ConnectionSource = (listener) => {
  const online = () => {
    remember(false);
    listener(true, 'changed');
  };
  const offline = () => {
    remember(true);
    listener(false, 'changed');
  };
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  if (navigator.onLine) remember(false);
  listener(navigator.onLine, !navigator.onLine && takenOffline() ? 'changed' : 'found');
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};

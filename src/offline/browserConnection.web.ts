import type { ConnectionSource } from './ConnectionSource';

/**
 * The browser's own word: `navigator.onLine` at once, then its `online` and
 * `offline` events. NetInfo in the browser follows the Network Information
 * API's `change` where there is one, and that says nothing when DevTools (or
 * a test) takes the tab offline: the events do.
 */
export const browserConnection: ConnectionSource = (listener) => {
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  listener(navigator.onLine);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};

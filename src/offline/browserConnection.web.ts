import type { ConnectionSource } from './ConnectionSource';
import { takenOfflineRecord } from './takenOfflineRecord';

/**
 * The browser's own word: `navigator.onLine` at once, then its `online` and
 * `offline` events. NetInfo in the browser follows the Network Information
 * API's `change` where there is one, and that says nothing when DevTools (or
 * a test) takes the tab offline: the events do. A start offline after an
 * `offline` event (heard from the page's start, before a reload too) counts
 * as that change; a start offline with none is only what the machine found
 * (no network interface at all, say).
 */
export const browserConnection: ConnectionSource = (listener) => {
  const online = () => listener(true, 'changed');
  const offline = () => listener(false, 'changed');
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  listener(navigator.onLine, !navigator.onLine && takenOfflineRecord.taken() ? 'changed' : 'found');
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};

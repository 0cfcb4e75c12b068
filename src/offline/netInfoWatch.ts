import NetInfo from '@react-native-community/netinfo';

import { browserConnection } from './browserConnection';
import type { ConnectionSource } from './ConnectionSource';
import { createNetworkWatch } from './createNetworkWatch';
import { storageAnswers } from '../storage/storageAnswers';
import { storageOnThisMachine } from '../storage/storageOnThisMachine';

// NetInfo's own reachability check pings a third-party host, and in the
// browser a service worker would answer it: the app goes by the platform's
// connection state alone.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** NetInfo's first report is what it found; each later one, a change it saw. */
const netInfoConnection: ConnectionSource = (listener) => {
  let first = true;
  return NetInfo.addEventListener(({ isConnected }) => {
    listener(isConnected !== false, first ? 'found' : 'changed');
    first = false;
  });
};

/**
 * The device's network as NetInfo and, in the browser, the browser's own
 * events report it, whichever speaks first; with the storage emulator on
 * this machine, whether it answers.
 */
export const netInfoWatch = createNetworkWatch({
  sources: [netInfoConnection, browserConnection],
  fetchOnline: async () => (await NetInfo.fetch()).isConnected !== false,
  async isMetered() {
    const state = await NetInfo.fetch();
    return state.isConnected === true && state.details?.isConnectionExpensive === true;
  },
  localStorageAnswers: storageOnThisMachine() ? storageAnswers : null,
});

import NetInfo from '@react-native-community/netinfo';

import type { NetworkWatch } from './NetworkWatch';

// NetInfo's own reachability check pings a third-party host, and in the
// browser a service worker would answer it: the app goes by the platform's
// connection state alone.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** The device's network as NetInfo reports it. */
export const netInfoWatch: NetworkWatch = {
  async isMetered() {
    const state = await NetInfo.fetch();
    return state.isConnected === true && state.details?.isConnectionExpensive === true;
  },
  async isOnline() {
    return (await NetInfo.fetch()).isConnected !== false;
  },
  onReconnect(listener) {
    let connected: boolean | null = null;
    return NetInfo.addEventListener(({ isConnected }) => {
      if (isConnected === true && connected === false) listener();
      connected = isConnected;
    });
  },
};

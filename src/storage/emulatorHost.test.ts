import Constants from 'expo-constants';

import { emulatorHost } from './emulatorHost';

const config = Constants.expoConfig as { hostUri?: string };
afterEach(() => delete config.hostUri);

describe('emulatorHost', () => {
  it.each([
    ['a LAN address and port', '192.168.1.20:8081', '192.168.1.20'],
    ['the loopback address', '127.0.0.1:8081', '127.0.0.1'],
    ['an IPv6 address and port', '[fd00::5]:8081', '[fd00::5]'],
    [
      'a tunnel host without a port',
      'ab-anonymous-8081.exp.direct',
      'ab-anonymous-8081.exp.direct',
    ],
    ['no dev server (a release build)', undefined, '127.0.0.1'],
  ])('takes the host of %s', (_label, hostUri, host) => {
    config.hostUri = hostUri;
    expect(emulatorHost()).toBe(host);
  });
});

import type { ConnectionSource, ConnectionWord } from './ConnectionSource';
import type { NetworkWatch } from './NetworkWatch';

interface Sources {
  /** Each source's word on the network (NetInfo's, the browser's). */
  sources: readonly ConnectionSource[];
  /** The word asked for when no source has spoken yet. */
  fetchOnline: () => Promise<boolean>;
  isMetered: () => Promise<boolean>;
  /**
   * When the storage host is this machine: whether it answers, asked when
   * the device is found offline with no change seen (then its answer
   * decides); null otherwise.
   */
  localStorageAnswers: (() => Promise<boolean>) | null;
}

/**
 * The network's word from all its sources: the device goes offline when the
 * first of them says so, and online likewise; a source that repeats itself
 * changes nothing. With the storage host on this machine, a device that is
 * merely found offline (a machine with no network but loopback, offline
 * from the start) is online as soon as that host answers; one taken offline
 * while the app watched (online before in this run, the browser's `offline`
 * event, a change NetInfo saw) stays offline, as the student chose, whatever
 * loopback does.
 */
export function createNetworkWatch({
  sources,
  fetchOnline,
  isMetered,
  localStorageAnswers,
}: Sources): NetworkWatch {
  const said: (boolean | undefined)[] = sources.map(() => undefined);
  const how: ConnectionWord[] = sources.map(() => 'found');
  let device: boolean | null = null;
  /** Whether a source has said online in this run. */
  let wasOnline = false;
  let word: boolean | null = null;
  let asking: Promise<void> | null = null;
  let generation = 0;
  const listeners = new Set<(online: boolean) => void>();
  let started = false;

  const tell = (online: boolean) => {
    if (word === online) return;
    word = online;
    for (const listener of [...listeners]) listener(online);
  };
  const decide = () => {
    const mine = ++generation;
    // Offline after the device was online in this run, or by a change a source saw.
    const chosen = wasOnline || said.some((online, i) => online === false && how[i] === 'changed');
    if (device !== false || !localStorageAnswers || chosen) {
      asking = null;
      tell(device !== false);
      return;
    }
    tell(false);
    asking = localStorageAnswers().then((answers) => {
      if (mine === generation && answers) tell(true);
    });
  };
  const report = (source: number, online: boolean, word: ConnectionWord) => {
    if (said[source] === online) return;
    said[source] = online;
    how[source] = word;
    if (online) wasOnline = true;
    if (device === online) return;
    device = online;
    decide();
  };
  const start = () => {
    if (started) return;
    started = true;
    sources.forEach((source, i) => source((online, word) => report(i, online, word)));
  };
  const subscribe = (listener: (online: boolean) => void) => {
    start();
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };

  return {
    isMetered,
    async isOnline() {
      start();
      if (word === null) {
        const online = await fetchOnline();
        if (word === null && device === null) {
          device = online;
          decide();
        }
      }
      await asking;
      return word !== false;
    },
    onReconnect(listener) {
      let was = word;
      return subscribe((online) => {
        if (online && was === false) listener();
        was = online;
      });
    },
    onConnectionChange(listener) {
      const unsubscribe = subscribe(listener);
      if (word !== null) listener(word);
      return unsubscribe;
    },
  };
}

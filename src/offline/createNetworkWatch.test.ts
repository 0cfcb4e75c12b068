/*
 * Checks how the watch merges the words of two connection sources with an optional answer from a
 * storage host on the same machine. `watchOf` builds a watch on hand-driven sources and registers
 * its listeners, which starts the sources; the tests then speak as `netInfo` or `browser` and
 * compare what was heard. Host questions stay open until a test settles them through `answer`, so
 * a test can act while one is pending.
 */
import { createNetworkWatch } from './createNetworkWatch';
import type { ConnectionSource, ConnectionWord } from './ConnectionSource';

/** Two sources the test speaks for, and what the watch's listener heard. */
function watchOf({ localAnswers }: { localAnswers?: boolean } = {}) {
  // Filled when the watch starts its sources, one listener per source in the order of `sources`.
  const speak: ((online: boolean, word: ConnectionWord) => void)[] = [];
  const source: ConnectionSource = (listener) => {
    speak.push(listener);
    return () => {};
  };
  const pending: ((answers: boolean) => void)[] = [];
  // Either value of `localAnswers` wires this in; what the host replies comes from `answer`, since
  // each question only parks its resolver in `pending`.
  const asked = jest.fn(() => new Promise<boolean>((resolve) => pending.push(resolve)));
  const watch = createNetworkWatch({
    sources: [source, source],
    // Would be used only if `isOnline` ran before a source spoke; the tests here speak first.
    fetchOnline: async () => true,
    isMetered: async () => false,
    localStorageAnswers: localAnswers === undefined ? null : asked,
  });
  const heard: boolean[] = [];
  const reconnects = jest.fn();
  // This first subscription starts the sources, so it must come before `speak` is mapped below, or
  // there would be no listeners to wrap.
  watch.onConnectionChange((online) => heard.push(online));
  watch.onReconnect(reconnects);
  // A source's first word is what it found at start; later ones, changes.
  const said = speak.map((listener) => {
    let first = true;
    return (online: boolean, word: ConnectionWord = first ? 'found' : 'changed') => {
      first = false;
      listener(online, word);
    };
  });
  const [netInfo, browser] = said;
  return {
    watch,
    netInfo,
    browser,
    heard,
    reconnects,
    asked,
    /** Answers the `nth` question to the host (the latest by default). */
    answer: async (answers: boolean, nth = pending.length - 1) => {
      pending[nth](answers);
      // The watch's own `then` callback was queued first, so it has run by the time this await
      // resumes.
      await Promise.resolve();
    },
  };
}

describe('the network’s word from two sources', () => {
  it.each<{ case: string; said: ['netInfo' | 'browser', boolean][]; heard: boolean[] }>([
    {
      case: 'the browser’s offline event alone takes the device offline, its online event back',
      said: [
        ['netInfo', true],
        ['browser', true],
        ['browser', false],
        ['browser', true],
      ],
      heard: [true, false, true],
    },
    {
      case: 'NetInfo’s change alone does as well',
      said: [
        ['netInfo', true],
        ['browser', true],
        ['netInfo', false],
        ['netInfo', true],
      ],
      heard: [true, false, true],
    },
    {
      case: 'the second source saying the same changes nothing',
      said: [
        ['netInfo', true],
        ['browser', false],
        ['netInfo', false],
        ['browser', true],
        ['netInfo', true],
      ],
      heard: [true, false, true],
    },
    {
      case: 'a source repeating its own word does not overrule the other’s change',
      said: [
        ['netInfo', true],
        ['browser', true],
        ['browser', false],
        ['netInfo', true],
      ],
      heard: [true, false],
    },
  ])('$case', ({ said, heard: expected }) => {
    const watch = watchOf();
    // Passes no word, so a source's first call counts as found and its later ones as changed.
    for (const [source, online] of said) watch[source](online);
    expect(watch.heard).toEqual(expected);
  });

  it('tells of each return online after an offline, and answers isOnline from the word', async () => {
    const { watch, netInfo, browser, reconnects } = watchOf();
    netInfo(true);
    browser(false);
    expect(await watch.isOnline()).toBe(false);
    // NetInfo already said online, so this repeat is dropped and the device stays offline until
    // the browser's word changes.
    netInfo(true);
    browser(true);
    expect(await watch.isOnline()).toBe(true);
    browser(false);
    netInfo(true);
    // The first online word does not count, as no offline came before it; only the browser's
    // return does.
    expect(reconnects).toHaveBeenCalledTimes(1);
    expect(await watch.isOnline()).toBe(false);
  });
});

describe('with the storage host on this machine', () => {
  it('a device found offline at start is online as soon as the host answers', async () => {
    const { watch, netInfo, browser, heard, asked, answer } = watchOf({ localAnswers: true });
    browser(false);
    // The device is already offline, so this second word opens no new question, hence the single
    // call expected below.
    netInfo(false);
    expect(heard).toEqual([false]);
    // Called before the host replies, to show that `isOnline` waits for the open question.
    const online = watch.isOnline();
    await answer(true);
    expect(await online).toBe(true);
    expect(heard).toEqual([false, true]);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('a device taken offline while watched (an offline event, before a reload too) stays offline, asking the host nothing', async () => {
    const { watch, netInfo, browser, heard, asked } = watchOf({ localAnswers: true });
    netInfo(true);
    browser(true, 'found');
    browser(false, 'changed');
    expect(await watch.isOnline()).toBe(false);
    expect(heard).toEqual([true, false]);
    expect(asked).not.toHaveBeenCalled();
  });

  it('a device online earlier in the run stays offline when a source first finds it offline', async () => {
    const { watch, netInfo, browser, heard, asked } = watchOf({ localAnswers: true });
    netInfo(true);
    // The word is only found, so it is NetInfo's earlier online that keeps the host from being
    // asked.
    browser(false, 'found');
    expect(await watch.isOnline()).toBe(false);
    expect(heard).toEqual([true, false]);
    expect(asked).not.toHaveBeenCalled();
  });

  it('stays offline while the host does not answer either, and goes online with the network', async () => {
    const { watch, browser, heard, answer } = watchOf({ localAnswers: false });
    browser(false);
    await answer(false);
    expect(await watch.isOnline()).toBe(false);
    browser(true);
    expect(heard).toEqual([false, true]);
  });

  it('drops an answer overtaken by a newer word of the device', async () => {
    const { netInfo, heard, answer } = watchOf({ localAnswers: true });
    netInfo(false);
    netInfo(true);
    // The question belongs to the first offline word; the online word since then began a newer
    // decision, so its answer is ignored.
    await answer(true, 0);
    netInfo(false, 'changed');
    expect(heard).toEqual([false, true, false]);
  });

  it('asks nothing while the device says online', () => {
    const { netInfo, browser, asked } = watchOf({ localAnswers: true });
    netInfo(true);
    browser(true);
    expect(asked).not.toHaveBeenCalled();
  });
});

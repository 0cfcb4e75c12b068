/**
 * Checks what the caption choices read as at the start of a run, and how a change made early
 * merges with the stored record. Each test gets a freshly evaluated store from `newRun`, which
 * fills the device's storage first, then waits with `settled` for the asynchronous read and write
 * to finish.
 */
const KEY = 'kestrova.captions.v1';

/** The store as a new run finds it, over a device holding `stored` (nothing when null). */
async function newRun(stored: string | null) {
  // Module state would otherwise carry over from the previous test. The storage mock is required
  // after the reset so that the test and the store share one instance.
  jest.resetModules();
  const AsyncStorage = jest.requireMock<
    (typeof import('@react-native-async-storage/async-storage'))['default']
  >('@react-native-async-storage/async-storage');
  if (stored !== null) await AsyncStorage.setItem(KEY, stored);
  const { captionPrefs } =
    jest.requireActual<typeof import('./captionPrefsStore')>('./captionPrefsStore');
  const told = jest.fn();
  captionPrefs.subscribe(told);
  return { AsyncStorage, captionPrefs, told };
}

/**
 * `setImmediate` fires after the promise callbacks already queued, so the store's pending work
 * gets to run first.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('the caption choices', () => {
  it.each([
    ['nothing', null, { on: false, language: null, size: 'medium' }],
    [
      'the last run’s',
      '{"on":true,"language":"fr","size":"large"}',
      { on: true, language: 'fr', size: 'large' },
    ],
    ['a damaged record', '{"on":tru', { on: false, language: null, size: 'medium' }],
    [
      'unknown values',
      '{"on":"yes","language":7,"size":"huge"}',
      { on: false, language: null, size: 'medium' },
    ],
  ])('read from %s', async (_s, stored, prefs) => {
    const { captionPrefs, told } = await newRun(stored);
    await settled();
    expect(captionPrefs.get()).toEqual(prefs);
    if (stored !== null) expect(told).toHaveBeenCalled();
  });

  // The patch names `on` alone, so language and size must come from the stored record even though
  // it arrives after the change.
  it('changed before the last run’s arrive, keep the change over them, and store both', async () => {
    const { AsyncStorage, captionPrefs } = await newRun(
      '{"on":true,"language":"fr","size":"large"}',
    );
    captionPrefs.change({ on: false });
    expect(captionPrefs.get().on).toBe(false);
    await settled();
    expect(captionPrefs.get()).toEqual({ on: false, language: 'fr', size: 'large' });
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual(captionPrefs.get());
  });
});

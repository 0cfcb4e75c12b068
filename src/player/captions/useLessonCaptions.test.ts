/*
 * Drives the hook through page visits by mounting and unmounting it, with the loader mocked so
 * that its calls can be counted. The saved choices and the cache of read files are module state
 * and last from one test to the next. Each test therefore sets the choices it needs, and the order
 * matters: the last one expects a load of the untagged file, which holds because no earlier test
 * reads it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { captionPrefs } from './captionPrefsStore';
import { loadCaptionText } from './loadCaptionText';
import { useLessonCaptions } from './useLessonCaptions';
import type { Video } from '../../classes/Video';

jest.mock('./loadCaptionText', () => ({ loadCaptionText: jest.fn() }));
const load = loadCaptionText as jest.MockedFunction<typeof loadCaptionText>;

const lesson: Video = {
  name: 'Intro',
  path: 'https://storage.test/01.Intro.mp4',
  objectPath: 'videos/ppa/lessons/01.Intro.mp4',
  moduleTitle: 'Principles of Programming A',
  moduleCode: 'ppa',
  captions: [
    { language: null, objectPath: 'captions/ppa/lessons/01.Intro.vtt' },
    { language: 'fr', objectPath: 'captions/ppa/lessons/01.Intro.fr.vtt' },
  ],
};
const VTT = 'WEBVTT\n\n00:00.000 --> 00:01.000\nBonjour\n';

describe('a lesson’s captions', () => {
  it('read once for the run, a file that could not be read is tried again when next wanted', async () => {
    // The first load fails and later ones succeed. A null text is dropped from the cache, so the
    // second visit loads again.
    load.mockResolvedValueOnce(null).mockResolvedValue(VTT);
    act(() => captionPrefs.change({ on: true, language: 'fr' }));
    const first = renderHook(() => useLessonCaptions(lesson));
    await waitFor(() => expect(first.result.current.track).toEqual({ kind: 'failed' }));
    expect(first.result.current.chosen?.language).toBe('fr');
    first.unmount();

    const again = renderHook(() => useLessonCaptions(lesson));
    await waitFor(() => expect(again.result.current.track.kind).toBe('ready'));
    again.unmount();
    const third = renderHook(() => useLessonCaptions(lesson));
    await waitFor(() => expect(third.result.current.track.kind).toBe('ready'));
    // Three visits make two loads, since the third reuses the cues cached by the second. The nulls
    // below mean no saved copy and no offline store, as the hook is rendered without a provider.
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenLastCalledWith('captions/ppa/lessons/01.Intro.fr.vtt', null, null);
  });

  it('fetches a file that is not captions once for the run, and says it could not be read', async () => {
    // Forgets the earlier calls, so the count below starts from 0.
    load.mockClear();
    // This text has no WEBVTT header and parses to errors without a cue, so the track fails. The
    // text itself did arrive, so the failed result stays cached and the second visit does not
    // load.
    load.mockResolvedValue('1\n00:00:00,000 --> 00:00:01,000\nHello\n');
    act(() => captionPrefs.change({ on: true, language: null }));
    // The cache is keyed by object path, so this file needs a path that no other test uses.
    const notCaptions: Video = {
      ...lesson,
      captions: [{ language: null, objectPath: 'captions/ppa/lessons/02.Srt.vtt' }],
    };
    for (let visit = 0; visit < 2; visit++) {
      const page = renderHook(() => useLessonCaptions(notCaptions));
      await waitFor(() => expect(page.result.current.track).toEqual({ kind: 'failed' }));
      page.unmount();
    }
    expect(load).toHaveBeenCalledTimes(1);
    // Clearing the mock keeps its answer, so the good text is put back for the tests that follow.
    load.mockResolvedValue(VTT);
  });

  it('turned on by the switch, remember the language shown, for the next lesson', async () => {
    // With no language chosen, the lesson's sole file is picked as the last resort. Turning
    // captions on then stores that file's language, "fr", in place of null.
    act(() => captionPrefs.change({ on: false, language: null }));
    const frenchOnly: Video = { ...lesson, captions: [lesson.captions![1]] };
    const { result } = renderHook(() => useLessonCaptions(frenchOnly));
    act(() => result.current.toggle());
    expect(result.current.prefs).toMatchObject({ on: true, language: 'fr' });
    // This lesson lists an untagged file first, which a null language would pick; getting "fr"
    // shows that the language was stored.
    expect(renderHook(() => useLessonCaptions(lesson)).result.current.chosen?.language).toBe('fr');
    // Lets the pending cue promises set their state inside `act` before the test ends.
    await act(async () => {});
  });

  it('off, reads nothing until the transcript is opened', async () => {
    load.mockClear();
    act(() => captionPrefs.change({ on: false, language: null }));
    const { result } = renderHook(() => useLessonCaptions(lesson));
    expect(result.current.track).toEqual({ kind: 'off' });
    expect(load).not.toHaveBeenCalled();
    // Opening the transcript is enough to want the file, although captions themselves stay off.
    act(() => result.current.openTranscript(true));
    await waitFor(() => expect(result.current.track.kind).toBe('ready'));
    expect(load).toHaveBeenCalledWith('captions/ppa/lessons/01.Intro.vtt', null, null);
  });
});

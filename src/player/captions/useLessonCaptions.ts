import { useContext, useEffect, useState, useSyncExternalStore } from 'react';

import type { Video } from '../../classes/Video';
import { OfflineContext } from '../../offline/OfflineContext';
import { captionPrefs } from './captionPrefsStore';
import type { CaptionTrack } from './CaptionTrack';
import { chooseCaption } from './chooseCaption';
import type { Cue } from './Cue';
import type { LessonCaptions } from './LessonCaptions';
import { loadCaptionText } from './loadCaptionText';
import { parseCaptions } from './parseCaptions';

/** Cues read this run, by object: the inline and full-screen views and the transcript share them. */
const read = new Map<string, Promise<Cue[] | null>>();

const none: readonly never[] = [];

/**
 * The captions of the lesson on this page: the remembered choices, the file
 * they pick, and its cues, read only once captions are on or the transcript
 * is opened (a saved lesson's from the device, with no request).
 */
export function useLessonCaptions(video: Video | undefined): LessonCaptions {
  const files = video?.captions ?? none;
  const prefs = useSyncExternalStore(captionPrefs.subscribe, captionPrefs.get);
  const [transcriptOpen, openTranscript] = useState(false);
  const store = useContext(OfflineContext)?.store ?? null;
  const chosen = chooseCaption(files, prefs.language);
  const wanted = chosen !== null && (prefs.on || transcriptOpen);
  const [loaded, setLoaded] = useState<{ objectPath: string; cues: Cue[] | null } | null>(null);

  const objectPath = wanted ? chosen.objectPath : null;
  const lessonPath = video?.objectPath;
  useEffect(() => {
    if (!objectPath) return;
    let live = true;
    let cues = read.get(objectPath);
    if (!cues) {
      const saved = lessonPath
        ? store?.get(lessonPath)?.companions?.find((c) => c.objectPath === objectPath && c.copy)
        : undefined;
      const text = loadCaptionText(objectPath, saved?.fileName ?? null, store);
      cues = text.then((got) => {
        if (got === null) return null;
        // A file with errors and not one cue is not captions (not WebVTT at all).
        const parsed = parseCaptions(got);
        return parsed.cues.length === 0 && parsed.errors.length > 0 ? null : parsed.cues;
      });
      read.set(objectPath, cues);
      // A file that could not be fetched is tried again the next time it is
      // wanted; one that is not captions is not fetched again this run.
      void text.then((got) => got === null && read.delete(objectPath));
    }
    void cues.then((c) => live && setLoaded({ objectPath, cues: c }));
    return () => {
      live = false;
    };
  }, [objectPath, lessonPath, store]);

  let track: CaptionTrack = { kind: 'off' };
  if (objectPath) {
    if (loaded?.objectPath !== objectPath) track = { kind: 'loading' };
    else track = loaded.cues ? { kind: 'ready', cues: loaded.cues } : { kind: 'failed' };
  }

  return {
    files,
    prefs,
    chosen,
    track,
    transcriptOpen,
    openTranscript,
    toggle: () =>
      captionPrefs.change({ on: !prefs.on, language: chosen?.language ?? prefs.language }),
    choose: (file) =>
      captionPrefs.change(file ? { on: true, language: file.language } : { on: false }),
    setSize: (size) => captionPrefs.change({ size }),
  };
}

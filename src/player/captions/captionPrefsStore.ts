import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CaptionPrefs } from './CaptionPrefs';

/** The one key the caption choices live under; its suffix is the format's version. */
const KEY = 'kestrova.captions.v1';

const initial: CaptionPrefs = { on: false, language: null, size: 'medium' };
let current: CaptionPrefs = initial;
let loading: Promise<void> | null = null;
/** The changes made before the stored copy arrived (laid over it then); null once it has. */
let early: Partial<CaptionPrefs> | null = {};
const listeners = new Set<() => void>();

const sizes = new Set(['small', 'medium', 'large']);

function fromStored(text: string | null): CaptionPrefs {
  if (!text) return initial;
  try {
    const stored = JSON.parse(text) as Partial<CaptionPrefs>;
    return {
      on: stored.on === true,
      language: typeof stored.language === 'string' ? stored.language : null,
      size: sizes.has(stored.size as string) ? (stored.size as CaptionPrefs['size']) : 'medium',
    };
  } catch {
    return initial;
  }
}

const notify = () => listeners.forEach((listener) => listener());
const store = () => void AsyncStorage.setItem(KEY, JSON.stringify(current)).catch(() => {});

/** Reads the stored copy once; the changes made meanwhile are laid over it, and stored. */
function load() {
  loading ??= AsyncStorage.getItem(KEY)
    .catch(() => null)
    .then((text) => {
      const changed = early ?? {};
      early = null;
      current = { ...fromStored(text), ...changed };
      notify();
      if (Object.keys(changed).length > 0) store();
    });
}

/**
 * The caption choices, remembered across lessons and runs. `change` is the
 * one way they change; the stored copy is read once, on first use, and a
 * change made before it arrives is laid over it (the choices it did not
 * touch stay as the last run left them).
 */
export const captionPrefs = {
  get: (): CaptionPrefs => current,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    load();
    return () => listeners.delete(listener);
  },
  change(patch: Partial<CaptionPrefs>): void {
    current = { ...current, ...patch };
    notify();
    if (early) {
      // Stored once the last run's choices are in: writing now would lose them.
      early = { ...early, ...patch };
      load();
    } else {
      store();
    }
  },
};

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CaptionPrefs } from './CaptionPrefs';

/** The one key the caption choices live under; its suffix is the format's version. */
const KEY = 'kestrova.captions.v1';

const initial: CaptionPrefs = { on: false, language: null, size: 'medium' };
let current: CaptionPrefs = initial;
let loading: Promise<void> | null = null;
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

/**
 * The caption choices, remembered across lessons and runs. `change` is the
 * one way they change; the stored copy is read once, on first use, and a
 * change made before it arrives wins.
 */
export const captionPrefs = {
  get: (): CaptionPrefs => current,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    loading ??= AsyncStorage.getItem(KEY).then(
      (text) => {
        if (current !== initial) return;
        current = fromStored(text);
        notify();
      },
      () => {},
    );
    return () => listeners.delete(listener);
  },
  change(patch: Partial<CaptionPrefs>): void {
    current = { ...current, ...patch };
    notify();
    void AsyncStorage.setItem(KEY, JSON.stringify(current)).catch(() => {});
  },
};

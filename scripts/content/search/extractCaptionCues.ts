import { decodeUtf8 } from '../../../src/player/captions/decodeUtf8';
import { parseCaptions } from '../../../src/player/captions/parseCaptions';

/**
 * A caption file's cues as the index keeps them: [start in ms, the cue's
 * lines joined by a space], read with the app's own WebVTT parser; empty cues
 * are left out. Text that is not UTF-8 cannot be read: its reason comes back.
 */
export function extractCaptionCues(
  bytes: Uint8Array,
): { ok: true; cues: [number, string][] } | { ok: false; reason: string } {
  const text = decodeUtf8(bytes);
  if (text === null) return { ok: false, reason: 'not UTF-8 text' };
  const { cues } = parseCaptions(text);
  return {
    ok: true,
    cues: cues
      .map((cue): [number, string] => [
        Math.round(cue.start * 1000),
        cue.text.replace(/\s+/g, ' ').trim(),
      ])
      .filter(([, line]) => line !== ''),
  };
}

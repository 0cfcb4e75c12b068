import type { CaptionFile } from '../classes/CaptionFile';
import type { StorageEntry } from './StorageReader';

/** A BCP 47 tag as a file name carries it: `en`, `fr`, `pt-BR`, `zh-Hant`. */
const LANGUAGE_TAG = /^[A-Za-z]{2,3}(?:-[A-Za-z0-9]{2,8})*$/;

/** A lesson's file name without its extension: what its caption files are named after. */
const stemOf = (name: string) => name.replace(/\.[^.]*$/, '').normalize('NFC');

/**
 * Pairs caption files with lessons by name, never by position, so that a
 * lesson without captions shifts nobody's: `01.Intro.vtt` and
 * `01.Intro.fr.vtt` belong to `01.Intro.mp4`. Names are compared in one
 * Unicode normalisation (a name written on macOS may be decomposed). Element i
 * of `byLesson` holds lesson i's files, untagged first, then by language; a
 * caption file that names no lesson is in `unpaired`.
 */
export function pairCaptions(
  lessons: readonly StorageEntry[],
  captions: readonly StorageEntry[],
): { byLesson: CaptionFile[][]; unpaired: StorageEntry[] } {
  const indexOf = new Map<string, number>();
  lessons.forEach((lesson, i) => {
    const stem = stemOf(lesson.name);
    if (!indexOf.has(stem)) indexOf.set(stem, i);
  });
  const byLesson: CaptionFile[][] = lessons.map(() => []);
  const unpaired: StorageEntry[] = [];
  for (const caption of captions) {
    const paired = pairOne(caption, indexOf);
    if (paired)
      byLesson[paired.index].push({ language: paired.language, objectPath: caption.fullPath });
    else unpaired.push(caption);
  }
  for (const files of byLesson) {
    files.sort((a, b) => (a.language ?? '').localeCompare(b.language ?? '', 'en'));
  }
  return { byLesson, unpaired };
}

function pairOne(
  caption: StorageEntry,
  indexOf: ReadonlyMap<string, number>,
): { index: number; language: string | null } | null {
  if (!/\.vtt$/i.test(caption.name)) return null;
  const base = caption.name.slice(0, -'.vtt'.length).normalize('NFC');
  const whole = indexOf.get(base);
  if (whole !== undefined) return { index: whole, language: null };
  const dot = base.lastIndexOf('.');
  if (dot < 0) return null;
  const language = base.slice(dot + 1);
  const index = indexOf.get(base.slice(0, dot));
  return index !== undefined && LANGUAGE_TAG.test(language) ? { index, language } : null;
}

import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { decodeUtf8 } from '../../src/player/captions/decodeUtf8';
import { parseCaptions } from '../../src/player/captions/parseCaptions';
import { bucketLayout } from '../../src/storage/bucketLayout';
import { pairCaptions } from '../../src/storage/pairCaptions';
import type { ShownModule } from './appView';
import { captionFault } from './captionFault';
import type { ContentObject, ContentSource } from './ContentSource';
import type { Finding } from './Finding';
import type { LessonCheck } from './lessonProblem';

/** Syntax errors named one by one in a file; the rest are counted. */
const ERRORS_NAMED = 5;

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
const entry = (path: string) => ({ name: nameOf(path), fullPath: path });

/**
 * A SubRip file: no WEBVTT line, a cue number, then times with a comma
 * before the milliseconds. (A WebVTT file may number its cues too.)
 */
const SUBRIP = /^\s*\d+\s*\r?\n\s*\d{1,2}:\d{2}:\d{2},\d{3}\s*-->/;

/** What the student meets where a caption file gives the app no cue at all. */
const NOTHING_SHOWS =
  'the student sees no caption: the CC switch, the place over the video and the transcript all say "These captions could not be read"';

async function lessonSeconds(source: ContentSource, path: string): Promise<number | null> {
  try {
    const { stdout } = await source.withFile(path, (file) =>
      promisify(execFile)('ffprobe', [
        '-v',
        'error',
        '-show_entries',
        'format=duration',
        '-of',
        'default=noprint_wrappers=1:nokey=1',
        file,
      ]),
    );
    const seconds = Number.parseFloat(stdout);
    return Number.isFinite(seconds) ? seconds : null;
  } catch {
    return null;
  }
}

const clock = (s: number) => {
  const ms = Math.round(s * 1000);
  const mm = String(Math.floor(ms / 60000)).padStart(2, '0');
  const ss = String(Math.floor((ms % 60000) / 1000)).padStart(2, '0');
  return `${mm}:${ss}.${String(ms % 1000).padStart(3, '0')}`;
};

/**
 * Findings about the files in each module's captions folder, read with the
 * app's own pairing and WebVTT parser: a file that pairs with no lesson, a
 * SubRip file given instead, text that is not UTF-8, syntax errors by line,
 * and (where ffprobe looks) cues past the end of their lesson.
 */
export async function captionProblems(
  source: ContentSource,
  modules: readonly ShownModule[],
  objects: readonly ContentObject[],
  lessonCheck: LessonCheck,
  /** False to look at the files' names only. */
  bytes = true,
): Promise<Finding[]> {
  const findings: Finding[] = [];
  const add = (
    severity: Finding['severity'],
    code: Finding['code'],
    path: string,
    message: string,
    next: string,
  ) => findings.push({ severity, code, path, message, next });

  for (const module of modules) {
    const folder = `${bucketLayout.captionFolder(module.code)}/`;
    const files = objects
      .map((o) => o.path)
      .filter((p) => p.startsWith(folder) && !p.slice(folder.length).includes('/'));
    const lessons = module.lessons.map((l) => entry(l.object));
    const { byLesson } = pairCaptions(lessons, files.map(entry));
    const lessonOf = new Map<string, string>();
    byLesson.forEach((list, i) =>
      list.forEach((f) => lessonOf.set(f.objectPath, lessons[i].fullPath)),
    );
    const seconds = new Map<string, Promise<number | null>>();

    for (const path of files) {
      const name = nameOf(path);
      const stem = name.replace(/\.[^.]*$/, '');
      const convert = (from: string) =>
        `convert it to WebVTT: \`ffmpeg -i "${from}" "${stem}.vtt"\`, then check the result`;
      if (/\.srt$/i.test(name)) {
        add(
          'error',
          'caption-srt',
          path,
          'a SubRip (.srt) file: the app reads WebVTT only, so the lesson shows no captions',
          convert(name),
        );
        continue;
      }
      if (!/\.vtt$/i.test(name)) {
        add(
          'warning',
          'not-shown',
          path,
          'not a WebVTT (.vtt) file; the app reads only those here, and never shows it',
          'convert it to WebVTT (.vtt), or remove it',
        );
        continue;
      }
      const lesson = lessonOf.get(path);
      if (!lesson) {
        add(
          'warning',
          'caption-orphan',
          path,
          `pairs with no lesson: no lesson in ${bucketLayout.lessonFolder(module.code)}/ is named "${stem}.*", so no student sees it`,
          `rename it after its lesson's file without the extension, a language tag before .vtt if it has one ("01.Intro.fr.vtt"), or remove it`,
        );
      }
      if (!bytes) continue;
      const text = decodeUtf8(await source.bytes(path));
      if (text === null) {
        add(
          'error',
          'caption-encoding',
          path,
          `not UTF-8 text: ${NOTHING_SHOWS}`,
          'save it as UTF-8 (WebVTT is always UTF-8): `iconv -f WINDOWS-1252 -t UTF-8 in.vtt > out.vtt`, or "Save as... UTF-8" in an editor',
        );
        continue;
      }
      if (SUBRIP.test(text)) {
        add(
          'error',
          'caption-srt',
          path,
          `SubRip (.srt) text in a .vtt file: ${NOTHING_SHOWS}`,
          `${convert(`${stem}.srt`)} (name the file .srt first)`,
        );
        continue;
      }
      const { cues, errors } = parseCaptions(text);
      if (errors.length > 0) {
        const lines = text.split(/\r\n|\r|\n/);
        // Without the WEBVTT line, the blank line after it is missing too: one fault.
        const unsigned = errors.some((e) => e.message.startsWith('No valid signature'));
        const faults = errors
          .filter((e) => !(unsigned && e.message.startsWith('No blank line after the signature')))
          .map((e) => ({ ...captionFault(e, lines), name: e.message.startsWith('Cue identifier') }))
          // A line taken for a cue's name makes the parser take the next for one too: one fault.
          .filter(
            (f, i, all) => !(f.name && i > 0 && all[i - 1].name && all[i - 1].line === f.line - 1),
          );
        const each = [...new Set(faults.map((f) => `line ${f.line}: ${f.text}`))];
        const named = each.slice(0, ERRORS_NAMED);
        const more = each.length - named.length;
        const seen = faults.every((f) => f.markup)
          ? 'the app shows those cues, with that markup left out or shown as it is written'
          : cues.length === 0
            ? NOTHING_SHOWS
            : `the app shows the ${cues.length} cue${cues.length === 1 ? '' : 's'} it can read; what these lines hold is missing from the captions and the transcript`;
        add(
          'error',
          'caption-syntax',
          path,
          `${named.join('; ')}${more > 0 ? `; and ${more} more` : ''}: ${seen}`,
          `mend ${each.length === 1 ? 'that line' : 'those lines'} and check again`,
        );
      }
      if (!lesson || lessonCheck !== 'ffprobe' || cues.length === 0) continue;
      if (!seconds.has(lesson)) seconds.set(lesson, lessonSeconds(source, lesson));
      const length = await seconds.get(lesson)!;
      const past = length === null ? [] : cues.filter((c) => c.end > length + 0.5);
      if (past.length > 0) {
        add(
          'warning',
          'caption-past-end',
          path,
          `${past.length} cue${past.length === 1 ? '' : 's'} past the end of ${nameOf(lesson)} (${clock(length!)}), the first from ${clock(past[0].start)} to ${clock(past[0].end)}: the lesson ends before ${past.length === 1 ? 'it shows' : 'they show'}`,
          'check that the file is the one made for this lesson, or shift its times',
        );
      }
    }
  }
  return findings;
}

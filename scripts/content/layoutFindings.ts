import { moduleIdentities } from '../../src/classes/moduleIdentities';
import { bucketLayout } from '../../src/storage/bucketLayout';
import type { ShownModule } from './appView';
import type { ContentObject } from './ContentSource';
import type { Finding, FindingCode } from './Finding';
import { formDifference } from './formDifference';

const CODES = moduleIdentities.map((m) => m.code);

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
const count = (n: number, one: string) => `${n} ${one}${n === 1 ? '' : 's'}`;

const { lessonFolder, thumbnailFolder, captionFolder, paperFolder, topFolders } = bucketLayout;
const topFolderList = topFolders.map((f) => `${f}/`).join(', ');

/** Looks like a lesson: a video's extension, or an order mark. */
const lessonLike = (name: string) => /\.(mp4|m4v|mov)$/i.test(name) || /^\d+\./.test(name);

/**
 * A lesson that lies in its module's videos folder but outside the lessons
 * folder the app lists, where the app never finds it.
 */
function misplacedLesson(path: string): boolean {
  const [top, code] = path.split('/');
  if (top !== 'videos' || !CODES.includes(code)) return false;
  return !path.startsWith(`${lessonFolder(code)}/`) && lessonLike(nameOf(path));
}

const moduleList = moduleIdentities.map((m) => `${m.code} (${m.title})`).join(', ');

/** The app's top-level folder that `name` means, written otherwise ("Question Papers", "Videos"). */
const topFolderMeant = (name: string) =>
  topFolders.find((f) => f !== name && f === name.toLowerCase().replace(/[\s_-]+/g, ' '));

/** Why the app never shows the object at `path`, and what to do about it. */
function whyNotShown(path: string): { code: FindingCode; message: string; next: string } {
  const segments = path.split('/');
  const [top, code] = segments;
  const notShown = (message: string, next: string) => ({
    code: 'not-shown' as const,
    message,
    next,
  });
  if (segments.length === 1) {
    return notShown(
      `a file at the top of the bucket; the app reads only ${topFolderList}`,
      'move it into the folder it belongs in, or leave it out of the upload',
    );
  }
  if (!topFolders.includes(top)) {
    const meant = topFolderMeant(top);
    return notShown(
      `the app does not read the folder "${top}/"${meant ? ` (did you mean "${meant}/"? the names are matched exactly, case and spaces too)` : ''}`,
      meant
        ? `rename the folder "${top}/" to "${meant}/"`
        : `move what the app should show into ${topFolderList}, or leave the folder out`,
    );
  }
  if (segments.length === 2) {
    return notShown(
      `directly in ${top}/; the app reads only its module folders`,
      `move it into the folder of its module: ${top}/CODE/..., CODE one of ${CODES.join(', ')}`,
    );
  }
  if (!CODES.includes(code)) {
    const near = CODES.find((c) => c === code.toLowerCase());
    return {
      code: 'unknown-module',
      message: `module code "${code}" is not one of ${CODES.join(', ')}${near ? ` (did you mean "${near}"?)` : ''}; the app never shows it`,
      next: near
        ? `rename the folder ${top}/${code}/ to ${top}/${near}/`
        : `rename the folder ${top}/${code}/ after its module: ${moduleList}`,
    };
  }
  const papers = paperFolder(code);
  if (path.startsWith(`${papers}/`)) {
    const [folder, ...rest] = path.slice(papers.length + 1).split('/');
    if (rest.length === 0) {
      return notShown(
        'directly in the papers folder; the app shows only papers inside its sub-folders',
        `move it into a folder of ${papers}/ (a year, say: ${papers}/2024/)`,
      );
    }
    return notShown(
      `inside a sub-folder of ${papers}/${folder}/; the app shows only papers directly in a folder of ${papers}/`,
      `move it up into ${papers}/${folder}/, or into a folder of its own directly in ${papers}/`,
    );
  }
  const folders = [lessonFolder(code), thumbnailFolder(code), captionFolder(code)];
  const lessons = folders.find((f) => path.startsWith(`${f}/`));
  if (!lessons) {
    const shown = folders.find((f) => f.startsWith(`${top}/`));
    if (misplacedLesson(path)) {
      return {
        code: 'misplaced-lesson',
        message: `a lesson outside ${shown}/: the app reads only that folder, and never shows it`,
        next: `move it into ${shown}/, with its thumbnail in ${thumbnailFolder(code)}/`,
      };
    }
    return notShown(
      `the app reads only ${shown}/`,
      `move it into ${shown}/ if the app should show it, or leave it out`,
    );
  }
  if (path.slice(lessons.length + 1).includes('/')) {
    return notShown(
      'in a sub-folder of the lessons folder; the app lists only objects directly in it',
      `move it up into ${lessons}/ if the app should show it, or leave it out`,
    );
  }
  return notShown('the app does not show it', 'leave it out of the upload');
}

/** A file directly in a module's captions folder: the caption check has its findings. */
function isCaptionFile(path: string): boolean {
  const [top, code] = path.split('/');
  if (top !== 'captions' || !CODES.includes(code)) return false;
  const folder = `${captionFolder(code)}/`;
  return path.startsWith(folder) && !path.slice(folder.length).includes('/');
}

const stem = (name: string) => (name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : name);

/** The first two "."-fields, or the name without its extension: what pairs a lesson and its picture. */
function samePair(lesson: string, thumbnail: string) {
  const mark = (name: string) => name.split('.').slice(0, 2).join('.');
  return stem(lesson) === stem(thumbnail) || mark(lesson) === mark(thumbnail);
}

/** Pairs once both names are in one Unicode form (macOS writes file names decomposed). */
const samePairNormalised = (lesson: string, thumbnail: string) =>
  samePair(lesson.normalize('NFC'), thumbnail.normalize('NFC'));

/**
 * The position of the one name in `longer` whose removal pairs the rest with
 * `shorter`, name by name; -1 when no single name does.
 */
function oneTooMany(longer: string[], shorter: string[]): number {
  if (longer.length !== shorter.length + 1) return -1;
  let gap = 0;
  while (gap < shorter.length && samePairNormalised(longer[gap], shorter[gap])) gap++;
  for (let i = gap; i < shorter.length; i++) {
    if (!samePairNormalised(longer[i + 1], shorter[i])) return -1;
  }
  return gap;
}

/**
 * A module's lessons and thumbnails that line up but for one gap: the one
 * finding that names the file missing (or spare), in place of a count and a
 * run of mismatched pairs. Null when they do not line up so.
 */
function gapFinding(module: ShownModule, misplaced: string[]): Finding | null {
  const lessons = module.lessons.map((l) => nameOf(l.object));
  const thumbnails = [
    ...module.lessons.flatMap((l) => (l.thumbnail === null ? [] : [l.thumbnail])),
    ...module.spareThumbnails,
  ];
  const path = `${thumbnailFolder(module.code)}/`;
  const n = lessons.length;
  const missing = oneTooMany(lessons, thumbnails.map(nameOf));
  if (missing >= 0) {
    const from = missing + 1;
    const shown =
      from === n
        ? `lesson ${n} would show no picture`
        : `lessons ${from} to ${n} would show the next lesson's picture`;
    return {
      severity: 'error',
      code: 'missing-thumbnail',
      path,
      message: `no ${stem(lessons[missing])}.*; ${shown}`,
      next: `add its picture to ${path} as ${stem(lessons[missing])}.jpg (or .png)`,
    };
  }
  const spare = oneTooMany(thumbnails.map(nameOf), lessons);
  if (spare >= 0) {
    const from = spare + 1;
    const shown =
      from > n
        ? 'no lesson shows it'
        : from === n
          ? `lesson ${n} would show it instead of its own`
          : `lessons ${from} to ${n} would show the picture before their own`;
    // Its lesson lying outside the lessons folder is the error; this follows from it.
    const lesson = misplaced.find((l) => samePairNormalised(nameOf(l), nameOf(thumbnails[spare])));
    return {
      severity: lesson ? 'warning' : 'error',
      code: 'extra-thumbnail',
      path: thumbnails[spare],
      message: lesson
        ? `no lesson pairs with it: its lesson ${lesson} lies outside ${lessonFolder(module.code)}/ (the error there); ${shown}`
        : `no lesson pairs with it; ${shown}`,
      next: lesson
        ? `move ${lesson} into ${lessonFolder(module.code)}/`
        : `remove it, or add its lesson to ${lessonFolder(module.code)}/ under the same order mark and name`,
    };
  }
  return null;
}

/** Findings about a displayed name: no "." at all, or only the extension after one. */
function nameFindings(path: string, shownAs: string, kind: 'lesson' | 'paper'): Finding[] {
  const name = nameOf(path);
  if (!name.includes('.')) {
    const message = `no "." in the name: the app shows the whole name "${shownAs}"`;
    const next = `rename it "${name}.${kind === 'lesson' ? 'mp4' : 'pdf'}"`;
    return [{ severity: 'warning', code: 'no-dot', path, message, next }];
  }
  if (kind === 'lesson' && name.split('.').length === 2) {
    const message = `one "." only, so no order mark: the app titles it "${shownAs}" and lists it out of order`;
    const next = `put its place in the list before its name, as in "01.${name}", and the same before its thumbnail's`;
    return [{ severity: 'error', code: 'no-order-mark', path, message, next }];
  }
  return [];
}

/** Whether `name` is written decomposed (NFD, as macOS writes file names), not composed. */
const decomposed = (name: string) => name !== name.normalize('NFC');

function duplicates(entries: { name: string; object: string }[]): Finding[] {
  const first = new Map<string, string>();
  const findings: Finding[] = [];
  for (const { name, object } of entries) {
    // Names in either Unicode form look the same on the screen.
    const key = name.normalize('NFC');
    const earlier = first.get(key);
    if (earlier === undefined) first.set(key, object);
    else {
      const how = formDifference(nameOf(object), nameOf(earlier), ['this one', `${earlier}'s`]);
      const message = `shows the same name "${name}" as ${earlier}${how ? `; ${how}` : ''}`;
      const next = how
        ? 'remove the one that is a leftover (a decomposed name most likely came from a Mac), or rename one'
        : 'rename one, so that the student can tell them apart';
      findings.push({ severity: 'warning', code: 'duplicate-name', path: object, message, next });
    }
  }
  return findings;
}

/**
 * Findings about where objects lie and how they are named, from what the app
 * shows (`modules`) against everything the source holds.
 */
export function layoutFindings(
  modules: ShownModule[],
  objects: ContentObject[],
  emptyFolders: string[],
): Finding[] {
  const findings: Finding[] = [];
  const accounted = new Set<string>();
  const misplaced = objects.map((o) => o.path).filter(misplacedLesson);
  for (const module of modules) {
    const thumbnails = `${thumbnailFolder(module.code)}/`;
    const pictures = module.lessons.filter((l) => l.thumbnail !== null).length;
    const thumbnailCount = pictures + module.spareThumbnails.length;
    const gap =
      thumbnailCount === module.lessons.length
        ? null
        : gapFinding(
            module,
            misplaced.filter((p) => p.startsWith(`videos/${module.code}/`)),
          );
    if (gap) findings.push(gap);
    else if (thumbnailCount !== module.lessons.length) {
      const detail =
        thumbnailCount < module.lessons.length
          ? module.lessons.length - thumbnailCount === 1
            ? `lesson ${thumbnailCount + 1} ("${module.lessons[thumbnailCount].name}") has no picture`
            : `lessons ${thumbnailCount + 1} to ${module.lessons.length} have no picture`
          : `${module.spareThumbnails.map(nameOf).join(', ')} ${module.spareThumbnails.length === 1 ? 'is' : 'are'} never shown`;
      findings.push({
        severity: 'error',
        code: 'thumbnail-count',
        path: thumbnails,
        message: `${count(module.lessons.length, 'lesson')} but ${count(thumbnailCount, 'thumbnail')}, paired by position: ${detail}`,
        next: `give each lesson of ${lessonFolder(module.code)}/ one picture in ${thumbnails} under the same order mark and name, and no other`,
      });
    }
    for (const lesson of module.lessons) {
      accounted.add(lesson.object);
      findings.push(...nameFindings(lesson.object, lesson.name, 'lesson'));
      if (lesson.thumbnail === null) continue;
      accounted.add(lesson.thumbnail);
      const [lessonName, thumbnailName] = [nameOf(lesson.object), nameOf(lesson.thumbnail)];
      if (gap || samePair(lessonName, thumbnailName)) continue;
      if (samePairNormalised(lessonName, thumbnailName)) {
        // The app pairs by position and the names look the same: nothing shows amiss.
        const [nfd, nfc] = decomposed(lessonName)
          ? [lesson.object, lesson.thumbnail]
          : [lesson.thumbnail, lesson.object];
        const points = formDifference(stem(nameOf(nfd)), stem(nameOf(nfc)), [
          'the first',
          'the second',
        ]);
        findings.push({
          severity: 'warning',
          code: 'normalisation',
          path: lesson.object,
          message:
            `paired by position with ${lesson.thumbnail}, whose name differs only in Unicode normalisation: ` +
            `${nfd} is written decomposed (NFD, as macOS writes names), ${nfc} composed (NFC) ` +
            (points ? `(${points.replace(/^they differ only in Unicode form: /, '')}); ` : '; ') +
            'the app pairs and shows them alike',
          next: `nothing is needed; to keep the names alike, rename ${nameOf(nfd)} with the name written composed`,
        });
      } else {
        findings.push({
          severity: 'error',
          code: 'pair-mismatch',
          path: lesson.object,
          message: `paired by position with ${lesson.thumbnail}, whose name differs`,
          next: `rename the picture after its lesson (${stem(lessonName)}.jpg), or add what is missing so that each lesson has its own`,
        });
      }
    }
    for (const spare of module.spareThumbnails) accounted.add(spare);
    findings.push(...duplicates(module.lessons));
    for (const folder of module.paperFolders) {
      for (const paper of folder.papers) {
        accounted.add(paper.object);
        findings.push(...nameFindings(paper.object, paper.name, 'paper'));
      }
      findings.push(...duplicates(folder.papers));
    }
  }
  for (const { path } of objects) {
    if (accounted.has(path) || isCaptionFile(path)) continue;
    const why = whyNotShown(path);
    findings.push({
      severity: why.code === 'misplaced-lesson' ? 'error' : 'warning',
      path,
      ...why,
    });
  }
  for (const path of emptyFolders) {
    findings.push({
      severity: 'warning',
      code: 'empty-folder',
      path,
      message: 'empty folder: nothing in it reaches the app',
      next: 'put in it what belongs there, or remove it',
    });
  }
  return findings;
}

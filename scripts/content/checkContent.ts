import { dirname } from 'node:path';

import { moduleIdentities } from '../../src/classes/moduleIdentities';
import { bucketLayout } from '../../src/storage/bucketLayout';
import { appView, type ShownModule } from './appView';
import { captionProblems } from './captionProblems';
import { caseFindings } from './caseFindings';
import type { ContentObject, ContentSource } from './ContentSource';
import type { Finding } from './Finding';
import { layoutFindings } from './layoutFindings';
import { lessonProblem, type LessonCheck } from './lessonProblem';
import { SIGNATURE_BYTES } from './mediaType';
import { orderFindings } from './orderFindings';
import { paperProblem } from './paperProblem';
import { searchIndexFindings } from './search/searchIndexFindings';
import { serviceOrder } from './serviceOrder';
import { sizeLimits } from './sizeLimits';
import { studentSize } from './studentSize';
import { thumbnailProblem } from './thumbnailProblem';
import { thumbnailShape } from './thumbnailShape';

export interface CheckReport {
  source: string;
  /** Which check looked at the lessons' bytes. */
  lessonCheck: LessonCheck;
  sizeLimits: typeof sizeLimits;
  /** What the app shows, module by module in catalogue order. */
  modules: ShownModule[];
  /** In path order. */
  findings: Finding[];
  errors: number;
  warnings: number;
}

const MiB = 1024 * 1024;

/** The search indexes' folder, written by upload, is the app's too. */
const notSearchIndex = (o: ContentObject) => !o.path.startsWith('search/');

/** How to bring each kind of object under its size limit. */
const SMALLER: Record<keyof typeof sizeLimits, string> = {
  lesson:
    're-encode it smaller: `ffmpeg -i in.mp4 -c:v libx264 -crf 28 -preset slow -c:a aac -b:a 96k -movflags +faststart out.mp4`, or split it in two lessons',
  paper:
    'make it smaller: `qpdf --recompress-flate --object-streams=generate in.pdf out.pdf`, or scan it again at a lower resolution',
  thumbnail:
    'make it smaller: 300 x 240 is all the row shows, `ffmpeg -i in.jpg -vf scale=300:240 -q:v 4 out.jpg`',
};

/**
 * An error when the app would show nothing at all from the source: an empty
 * or misnamed bucket, or a folder one level above or below the layout.
 */
/** Folders of `objects` laid out like the bucket themselves: the app's folders lie in them. */
const contentFolders = (objects: ContentObject[]) => [
  ...new Set(
    objects
      .map((o) => o.path.split('/'))
      .filter((segments) => segments.length > 2 && bucketLayout.topFolders.includes(segments[1]))
      .map((segments) => segments[0]),
  ),
];

function nothingShown(
  modules: ShownModule[],
  objects: ContentObject[],
  label: string,
  bucket: boolean,
  inside: string[],
): Finding | null {
  const shown = modules.some(
    (m) => m.lessons.length > 0 || m.paperFolders.some((f) => f.papers.length > 0),
  );
  if (shown) return null;
  const error = (message: string, next: string): Finding => ({
    severity: 'error',
    code: 'nothing-shown',
    path: '',
    message: `the app would show nothing from it: ${message} (--allow-empty accepts that)`,
    next,
  });
  const layout = `lay it out as the bucket is: ${bucketLayout.topFolders.map((f) => `${f}/`).join(', ')} at its top`;
  if (objects.length === 0) {
    return bucket
      ? error(
          'the bucket holds no objects (is its name right?)',
          "check the bucket's name, or upload a folder into it",
        )
      : error('it holds no files at all', `put the content in it: ${layout}`);
  }
  const check = (folder: string) =>
    `npm run content -- check ${JSON.stringify(`${label.replace(/\/+$/, '')}/${folder}`)}`;
  if (inside.length === 1) {
    return error(
      `no lesson and no paper where the app looks; did you mean ${inside[0]}/?`,
      `check that folder instead: ${check(inside[0])}`,
    );
  }
  if (inside.length > 1) {
    return error(
      `no lesson and no paper where the app looks: it holds ${inside.length} folders laid out like the bucket, ${inside.map((f) => `${f}/`).join(', ')}`,
      `check and upload each of them on its own: ${check(inside[0])}, and so on`,
    );
  }
  // A folder one level too low: it holds module folders, as videos/ does.
  const codes = moduleIdentities.map((m) => m.code);
  const module = objects.map((o) => o.path.split('/')[0]).find((top) => codes.includes(top));
  if (module && !bucket) {
    const parent = dirname(label.replace(/\/+$/, ''));
    return error(
      `it holds module folders (${module}/), as ${bucketLayout.topFolders.map((f) => `${f}/`).join(' or ')} does; ` +
        `did you mean the folder above it${parent === '.' ? '' : `, ${parent}/`}?`,
      'check the folder above it instead',
    );
  }
  return error(
    `no lesson and no paper in ${bucketLayout.topFolders.map((f) => `${f}/`).join(', ')}`,
    layout,
  );
}

/** Checks a folder laid out like the bucket, or a bucket, against what the app reads and shows. */
export async function checkContent(
  source: ContentSource,
  {
    lessonCheck,
    allowEmpty = false,
    bytes = true,
  }: {
    lessonCheck: LessonCheck;
    allowEmpty?: boolean;
    /**
     * False to look at names and places only, reading no object's bytes: what
     * an object's bytes are wrong with is the same wherever it lies.
     */
    bytes?: boolean;
  },
): Promise<CheckReport> {
  const modules = await appView(source);
  const objects = await source.objects();
  const findings = [
    ...(await source.problems()),
    ...layoutFindings(modules, objects.filter(notSearchIndex), await source.emptyFolders()),
    ...orderFindings(modules),
    ...caseFindings(objects),
  ];
  const inside = contentFolders(objects);
  const nothing = allowEmpty
    ? null
    : nothingShown(modules, objects, source.label, source.label.startsWith('gs://'), inside);
  if (nothing) {
    findings.push(nothing);
    // One finding says where the content lies, not one for each file of it.
    const covered = (f: Finding) =>
      f.code === 'not-shown' && inside.some((folder) => f.path.startsWith(`${folder}/`));
    findings.splice(0, findings.length, ...findings.filter((f) => !covered(f)));
  }
  const sizes = new Map(objects.map((o) => [o.path, o.size]));

  const tooLarge = (path: string, kind: keyof typeof sizeLimits) => {
    const size = sizes.get(path) ?? 0;
    if (size <= sizeLimits[kind]) return;
    // A student sees a lesson's or a paper's size on its Save control, in the app's units.
    const shown = kind === 'thumbnail' ? `${(size / MiB).toFixed(1)} MiB` : studentSize(size);
    findings.push({
      severity: 'warning',
      code: 'too-large',
      path,
      message: `${shown}, over the ${sizeLimits[kind] / MiB} MiB limit for a ${kind}`,
      next: SMALLER[kind],
    });
  };
  const error = (path: string, code: Finding['code'], message: string, next: string) =>
    findings.push({ severity: 'error', code, path, message, next });
  const warning = (path: string, code: Finding['code'], message: string, next: string) =>
    findings.push({ severity: 'warning', code, path, message, next });
  const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
  const stem = (path: string) => nameOf(path).replace(/\.[^.]*$/, '');

  for (const module of bytes ? modules : []) {
    for (const lesson of module.lessons) {
      tooLarge(lesson.object, 'lesson');
      const problem = await lessonProblem(source, lesson.object, lessonCheck);
      if (problem) {
        error(
          lesson.object,
          'not-mp4',
          problem,
          `re-encode it as MP4 with H.264 video and AAC audio: \`ffmpeg -i in.mov -c:v libx264 -c:a aac -movflags +faststart "${nameOf(lesson.object)}"\``,
        );
      }
      if (lesson.thumbnail === null) continue;
      tooLarge(lesson.thumbnail, 'thumbnail');
      const picture = await thumbnailProblem(await source.head(lesson.thumbnail, SIGNATURE_BYTES));
      if (picture) {
        error(
          lesson.thumbnail,
          'not-image',
          picture,
          `save it as a JPEG or PNG picture: \`ffmpeg -i in.heic "${stem(lesson.thumbnail)}.jpg"\``,
        );
      }
      const shape = picture ? null : thumbnailShape(await source.bytes(lesson.thumbnail));
      if (shape) {
        warning(
          lesson.thumbnail,
          'thumbnail-shape',
          shape,
          `crop it to 5:4, as 300 x 240: \`ffmpeg -i in.jpg -vf "scale=300:240:force_original_aspect_ratio=increase,crop=300:240" "${stem(lesson.thumbnail)}.jpg"\``,
        );
      }
    }
    for (const folder of module.paperFolders) {
      for (const paper of folder.papers) {
        tooLarge(paper.object, 'paper');
        const problem = await paperProblem(await source.bytes(paper.object));
        if (problem) error(paper.object, problem.code, problem.message, problem.next);
      }
    }
  }

  findings.push(...(await captionProblems(source, modules, objects, lessonCheck, bytes)));
  if (bytes) findings.push(...(await searchIndexFindings(source, modules, objects)));

  findings.sort((a, b) => serviceOrder(a.path, b.path) || a.code.localeCompare(b.code));
  return {
    source: source.label,
    lessonCheck,
    sizeLimits,
    modules,
    findings,
    errors: findings.filter((f) => f.severity === 'error').length,
    warnings: findings.filter((f) => f.severity === 'warning').length,
  };
}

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

/**
 * An error when the app would show nothing at all from the source: an empty
 * or misnamed bucket, or a folder one level above or below the layout.
 */
function nothingShown(
  modules: ShownModule[],
  objects: ContentObject[],
  label: string,
  bucket: boolean,
): Finding | null {
  const shown = modules.some(
    (m) => m.lessons.length > 0 || m.paperFolders.some((f) => f.papers.length > 0),
  );
  if (shown) return null;
  const error = (message: string): Finding => ({
    severity: 'error',
    code: 'nothing-shown',
    path: '',
    message: `the app would show nothing from it: ${message} (--allow-empty accepts that)`,
  });
  if (objects.length === 0) {
    return error(
      bucket ? 'the bucket holds no objects (is its name right?)' : 'it holds no files at all',
    );
  }
  // A folder one level too high: the app's folders lie inside one of its folders.
  const above = objects
    .map((o) => o.path.split('/'))
    .find((segments) => segments.length > 2 && bucketLayout.topFolders.includes(segments[1]));
  if (above) return error(`no lesson and no paper where the app looks; did you mean ${above[0]}/?`);
  // A folder one level too low: it holds module folders, as videos/ does.
  const codes = moduleIdentities.map((m) => m.code);
  const module = objects.map((o) => o.path.split('/')[0]).find((top) => codes.includes(top));
  if (module && !bucket) {
    const parent = dirname(label.replace(/\/+$/, ''));
    return error(
      `it holds module folders (${module}/), as ${bucketLayout.topFolders.map((f) => `${f}/`).join(' or ')} does; ` +
        `did you mean the folder above it${parent === '.' ? '' : `, ${parent}/`}?`,
    );
  }
  return error(
    `no lesson and no paper in ${bucketLayout.topFolders.map((f) => `${f}/`).join(', ')}`,
  );
}

/** Checks a folder laid out like the bucket, or a bucket, against what the app reads and shows. */
export async function checkContent(
  source: ContentSource,
  { lessonCheck, allowEmpty = false }: { lessonCheck: LessonCheck; allowEmpty?: boolean },
): Promise<CheckReport> {
  const modules = await appView(source);
  const objects = await source.objects();
  const findings = [
    ...(await source.problems()),
    ...layoutFindings(modules, objects.filter(notSearchIndex), await source.emptyFolders()),
    ...orderFindings(modules),
    ...caseFindings(objects),
  ];
  const nothing = allowEmpty
    ? null
    : nothingShown(modules, objects, source.label, source.label.startsWith('gs://'));
  if (nothing) findings.push(nothing);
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
    });
  };
  const error = (path: string, code: Finding['code'], message: string) =>
    findings.push({ severity: 'error', code, path, message });
  const warning = (path: string, code: Finding['code'], message: string) =>
    findings.push({ severity: 'warning', code, path, message });

  for (const module of modules) {
    for (const lesson of module.lessons) {
      tooLarge(lesson.object, 'lesson');
      const problem = await lessonProblem(source, lesson.object, lessonCheck);
      if (problem) error(lesson.object, 'not-mp4', problem);
      if (lesson.thumbnail === null) continue;
      tooLarge(lesson.thumbnail, 'thumbnail');
      const picture = await thumbnailProblem(await source.head(lesson.thumbnail, SIGNATURE_BYTES));
      if (picture) error(lesson.thumbnail, 'not-image', picture);
      const shape = picture ? null : thumbnailShape(await source.bytes(lesson.thumbnail));
      if (shape) warning(lesson.thumbnail, 'thumbnail-shape', shape);
    }
    for (const folder of module.paperFolders) {
      for (const paper of folder.papers) {
        tooLarge(paper.object, 'paper');
        const problem = await paperProblem(await source.bytes(paper.object));
        if (problem) error(paper.object, problem.code, problem.message);
      }
    }
  }

  findings.push(...(await captionProblems(source, modules, objects, lessonCheck)));
  findings.push(...(await searchIndexFindings(source, modules, objects)));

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

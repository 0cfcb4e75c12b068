import { moduleOfPath } from '../../src/classes/moduleOfPath';
import type { ShownModule } from './appView';
import type { BucketAfterUpload } from './bucketAfterUpload';
import { checkContent, type CheckReport } from './checkContent';
import type { ContentObject, ContentSource } from './ContentSource';
import type { Finding } from './Finding';
import type { LessonCheck } from './lessonProblem';
import { listingSource } from './listingSource';

export interface AfterUploadCheck {
  /** The check of the bucket as the upload leaves it (names and places; bytes are the folder's check's). */
  after: CheckReport;
  /**
   * Errors the bucket would have after the upload that it does not have
   * today, and that the folder's own check does not find: they come of
   * putting the folder beside what the bucket keeps.
   */
  caused: Finding[];
  /** The same in the module's terms, with what to do: a line per order number, per module's pairing, per other error. */
  clashes: string[];
}

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
const key = (f: Finding) => `${f.code}\0${f.path}`;
const PAIRING: Finding['code'][] = [
  'thumbnail-count',
  'missing-thumbnail',
  'extra-thumbnail',
  'pair-mismatch',
];

/** A lesson's order mark as written ("01"), or null for one with none. */
function orderMark(path: string): string | null {
  const fields = nameOf(path).split('.');
  return fields.length >= 3 && /^\d+$/.test(fields[0]) ? fields[0] : null;
}

/** "A", "A and B", "A, B and C". */
const listed = (items: string[]) =>
  items.length <= 1 ? items.join('') : `${items.slice(0, -1).join(', ')} and ${items.at(-1)}`;

/**
 * What the upload would make of `folder` beside what `bucket` keeps: the
 * same check as `content check` (names and places: an object's own bytes are
 * found wrong or right wherever it lies) of the bucket today and of the bucket
 * as `after` says it will be, and the errors only the second has.
 */
export async function checkAfterUpload(
  {
    folder,
    folderReport,
    bucket,
    today,
    after,
  }: {
    folder: ContentSource;
    folderReport: CheckReport;
    bucket: ContentSource;
    /** What the bucket holds today, folder placeholders aside. */
    today: ContentObject[];
    after: BucketAfterUpload;
  },
  options: { lessonCheck: LessonCheck; allowEmpty: boolean },
): Promise<AfterUploadCheck> {
  const check = (source: ContentSource) => checkContent(source, { ...options, bytes: false });
  const before = await check(listingSource(bucket.label, today, () => bucket));
  const afterReport = await check(
    listingSource(`${bucket.label} after the upload`, after.objects, (path) =>
      after.origin.get(path) === 'in the folder' ? folder : bucket,
    ),
  );
  const errorsToday = new Set(before.findings.filter((f) => f.severity === 'error').map(key));
  const newErrors = afterReport.findings.filter(
    (f) => f.severity === 'error' && !errorsToday.has(key(f)),
  );
  // The folder's own, unless what it does changes beside what the bucket keeps.
  const said = (f: Finding) => `${key(f)}\0${f.message}`;
  const folderOwn = new Set(folderReport.findings.map(said));
  const caused = newErrors.filter((f) => !folderOwn.has(said(f)));
  return {
    after: afterReport,
    caused,
    clashes: clashLines(caused, afterReport.modules, after.origin),
  };
}

/** The clashes in the module's terms: one line per order number, one per module's pairing, one per other error. */
function clashLines(
  findings: Finding[],
  modules: ShownModule[],
  origin: BucketAfterUpload['origin'],
): string[] {
  const from = (path: string) => origin.get(path) ?? 'in the bucket';
  // Paths named in a message are told apart by where they come from (the longest first).
  const paths = [...origin.keys()].sort((a, b) => b.length - a.length);
  const tagged = (message: string) =>
    paths.reduce(
      (text, path) =>
        text.includes(path) && !text.includes(`${path} (`)
          ? text.replaceAll(path, `${path} (${from(path)})`)
          : text,
      message,
    );
  const lines: string[] = [];
  for (const module of modules) {
    const own = findings.filter((f) => moduleOfPath(f.path)?.code === module.code);
    if (own.length === 0) continue;
    const replace = 'use --delete to replace the module with the folder';
    const numbers = new Set<string>();
    for (const f of own.filter((f) => f.code === 'duplicate-order')) {
      const mark = orderMark(f.path);
      if (mark === null || numbers.has(String(Number(mark)))) continue;
      numbers.add(String(Number(mark)));
      const same = module.lessons.filter((l) => {
        const m = orderMark(l.object);
        return m !== null && Number(m) === Number(mark);
      });
      // What the bucket keeps first, then what the folder brings.
      const names = [...same]
        .sort(
          (a, b) =>
            Number(from(a.object) === 'in the folder') - Number(from(b.object) === 'in the folder'),
        )
        .map((l) => `"${l.name}" (${from(l.object)})`);
      lines.push(
        `${module.code}: lesson ${mark} would be ${same.length === 2 ? 'both ' : ''}${listed(names)}; ${replace}, or renumber`,
      );
    }
    const pairing = own.filter((f) => PAIRING.includes(f.code));
    if (pairing.length > 0) {
      const lessons = module.lessons.map((l) => l.object);
      const pictures = [
        ...module.lessons.flatMap((l) => (l.thumbnail ? [l.thumbnail] : [])),
        ...module.spareThumbnails,
      ];
      const counted = (paths: string[], one: string) => {
        const bucketHeld = paths.filter((p) => from(p) === 'in the bucket').length;
        return `${paths.length} ${one}${paths.length === 1 ? '' : 's'} (${paths.length - bucketHeld} in the folder, ${bucketHeld} in the bucket)`;
      };
      const mismatched = pairing.filter((f) => f.code === 'pair-mismatch');
      const first =
        mismatched.length > 0
          ? module.lessons.find((l) => l.object === mismatched[0].path)
          : undefined;
      const what = first
        ? `from lesson ${module.lessons.indexOf(first) + 1} ("${first.name}", ${from(first.object)}) on, ${mismatched.length} lesson${mismatched.length === 1 ? '' : 's'} would show another lesson's picture`
        : pairing[0].path.endsWith('/')
          ? tagged(pairing[0].message)
          : `${nameOf(pairing[0].path)} (${from(pairing[0].path)}): ${tagged(pairing[0].message)}`;
      lines.push(
        `${module.code}: ${counted(lessons, 'lesson')} and ${counted(pictures, 'thumbnail')}, paired by position: ${what}; ${replace}, or give each lesson its picture in the folder`,
      );
    }
    for (const f of own.filter((f) => f.code !== 'duplicate-order' && !PAIRING.includes(f.code))) {
      lines.push(`${module.code}: ${f.path} (${from(f.path)}): ${tagged(f.message)}; ${replace}`);
    }
  }
  for (const f of findings.filter((f) => moduleOfPath(f.path) === null)) {
    lines.push(
      `${f.path || 'the bucket'}${f.path ? ` (${from(f.path)})` : ''}: ${tagged(f.message)}`,
    );
  }
  return lines;
}

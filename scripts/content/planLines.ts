import { moduleIdentities } from '../../src/classes/moduleIdentities';
import { moduleOfPath } from '../../src/classes/moduleOfPath';
import { bucketLayout } from '../../src/storage/bucketLayout';
import type { AfterUploadCheck } from './checkAfterUpload';
import { formatSize } from './formatSize';
import { formDifference } from './formDifference';
import type { UploadPlan } from './planUpload';
import { studentSize } from './studentSize';

const count = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1);

/** A lesson's or a paper's size as the student sees it too; another object's as the tool gives it. */
function sizeOf(path: string, size: number): string {
  const code = moduleOfPath(path)?.code ?? null;
  const seen =
    code !== null &&
    (path.startsWith(`${bucketLayout.lessonFolder(code)}/`) ||
      path.startsWith(`${bucketLayout.paperFolder(code)}/`));
  return seen ? studentSize(size) : formatSize(size);
}

/** The plan's counts, as its last line gives them. */
export const planSummary = (plan: UploadPlan) =>
  `${plan.uploads.filter((u) => u.kind === 'add').length} to add, ` +
  `${plan.uploads.filter((u) => u.kind === 'replace').length} to replace, ` +
  `${plan.deletes.length} to delete, ${plan.unchanged.length} unchanged`;

/**
 * The plan as the author reads it: each object it would write or delete
 * (with `dryRun`), what it leaves (with `verbose`), module by module what it
 * touches and what it leaves alone, the check of the bucket as the upload
 * leaves it, the counts, and what stays in the app's folders that the folder
 * lacks. A name that looks like another's in the folder or the bucket says how
 * the two differ.
 */
export function planLines(
  plan: UploadPlan,
  check: AfterUploadCheck,
  {
    target,
    dryRun,
    verbose,
    paths,
    folderErrors,
  }: {
    target: string;
    dryRun: boolean;
    verbose: boolean;
    /** Every path of the folder and of the bucket. */
    paths: string[];
    /** How many errors the folder's own check found. */
    folderErrors: number;
  },
): string[] {
  const lines: string[] = [];
  // Names in one folder that print alike: the folder's and the bucket's.
  const alike = new Map<string, string[]>();
  for (const path of new Set(paths)) {
    const key = folderOf(path) + nameOf(path).normalize('NFC').toLowerCase();
    alike.set(key, [...(alike.get(key) ?? []), path]);
  }
  const named = (path: string) => {
    const key = folderOf(path) + nameOf(path).normalize('NFC').toLowerCase();
    const other = (alike.get(key) ?? []).find((p) => p !== path);
    const how = other && formDifference(nameOf(path), nameOf(other), ['this name', `${other}'s`]);
    return how ? `${path} [${how}]` : path;
  };

  if (dryRun) {
    for (const { file, kind } of plan.uploads) {
      lines.push(`would ${kind} ${named(file.path)} (${sizeOf(file.path, file.size)})`);
    }
    for (const path of plan.deletes) lines.push(`would delete ${named(path)}`);
  }
  if (verbose) {
    for (const path of plan.unchanged) lines.push(`unchanged ${named(path)}`);
    for (const path of plan.leftAlone) lines.push(`left alone ${named(path)}`);
  }

  const within = (code: string | undefined) => (path: string) => moduleOfPath(path)?.code === code;
  const tally = (code: string | undefined) => {
    const mine = within(code);
    const uploads = plan.uploads.filter((u) => mine(u.file.path));
    const parts = [
      `${uploads.filter((u) => u.kind === 'add').length} to add`,
      `${uploads.filter((u) => u.kind === 'replace').length} to replace`,
      `${plan.deletes.filter(mine).length} to delete`,
      `${plan.unchanged.filter(mine).length} unchanged`,
    ];
    const stays = plan.stays.filter(mine).length;
    if (stays > 0) parts.push(`${stays} not in the folder that stay`);
    return parts.join(', ');
  };
  const inFolder = new Set([
    ...plan.uploads.map((u) => moduleOfPath(u.file.path)?.code),
    ...plan.unchanged.map((p) => moduleOfPath(p)?.code),
  ]);
  lines.push(`modules of ${target}:`);
  for (const { code, title } of moduleIdentities) {
    const heading = `  ${code} (${title}): `;
    if (inFolder.has(code)) lines.push(`${heading}touched: ${tally(code)}`);
    else {
      const kept = plan.leftAlone.filter(within(code)).length;
      lines.push(
        `${heading}left alone: not in the folder${kept > 0 ? `; its ${count(kept, 'object')} in the bucket stay as they are` : ', and nothing in the bucket'}`,
      );
    }
  }
  const outside = [
    ...plan.uploads.map((u) => u.file.path),
    ...plan.unchanged,
    ...plan.deletes,
    ...plan.stays,
  ].some(within(undefined));
  if (outside) lines.push(`  outside the modules: ${tally(undefined)}`);

  const { after, caused, clashes } = check;
  const lessons = after.modules.reduce((n, m) => n + m.lessons.length, 0);
  const papers = after.modules.reduce(
    (n, m) => n + m.paperFolders.reduce((k, f) => k + f.papers.length, 0),
    0,
  );
  const shown = `after the upload the app would show ${count(lessons, 'lesson')} and ${count(papers, 'paper')}`;
  if (caused.length === 0) {
    lines.push(`${shown}; nothing in the folder clashes with what the bucket keeps`);
  } else {
    lines.push(
      `${shown}, with ${count(caused.length, 'error')} the bucket does not have today, from putting the folder beside what it keeps:`,
    );
    for (const clash of clashes) lines.push(`  ${clash}`);
  }
  if (folderErrors > 0)
    lines.push(`  and the folder's own ${count(folderErrors, 'error')} (above)`);

  lines.push(`${dryRun ? 'dry run' : 'plan'} for ${target}: ${planSummary(plan)}`);
  if (plan.stays.length > 0) {
    lines.push(
      plan.stays.length === 1
        ? '1 object in the bucket is not in the folder: the app will show it too; --delete removes it'
        : `${plan.stays.length} objects in the bucket are not in the folder: the app will show them too; --delete removes them`,
    );
    for (const path of plan.stays) lines.push(`  ${named(path)}`);
  }
  return lines;
}

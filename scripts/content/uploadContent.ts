import { join } from 'node:path';

import type { Colors } from 'picocolors/types';

import { adminBucket } from '../lib/adminBucket.mjs';
import { RESUMABLE_FROM, uploadFile } from '../lib/uploadFile.mjs';
import { askYesNo } from './askYesNo';
import { bucketAfterUpload } from './bucketAfterUpload';
import { bucketSource } from './bucketSource';
import { checkAfterUpload } from './checkAfterUpload';
import { checkContent } from './checkContent';
import { folderSource } from './folderSource';
import { formatReport } from './formatReport';
import type { Io } from './Io';
import type { LessonCheck } from './lessonProblem';
import { lineWidth } from './lineWidth';
import { localMd5 } from './localMd5';
import { planLines } from './planLines';
import { planUpload, type LocalFile, type RemoteObject, type UploadPlan } from './planUpload';
import { progressBar } from './progressBar';
import { summaryLine } from './summaryLine';
import { uploadSearchIndexes } from './search/uploadSearchIndexes';
import { wrapText } from './wrapText';

export interface UploadOptions {
  bucket: string;
  delete: boolean;
  /** Leave what the bucket holds and the folder lacks without asking. */
  keepOthers: boolean;
  yes: boolean;
  dryRun: boolean;
  force: boolean;
  allowEmpty: boolean;
  /** Also name each object left as it is. */
  verbose: boolean;
  lessonCheck: LessonCheck;
}

/** Asks on the terminal whether to delete; "not asked" off a terminal. */
async function allowDeletes(plan: UploadPlan, target: string, dir: string, io: Io) {
  const say = (line: string) => io.stdout.write(`${line}\n`);
  say(`--delete would remove ${plan.deletes.length} object(s) from ${target} that ${dir} lacks:`);
  for (const name of plan.deletes) say(`  ${name}`);
  const answer = await askYesNo(io, 'Delete them?');
  if (answer === 'not asked') {
    io.stderr.write('upload: not on a terminal, so not asking; pass --yes to delete them\n');
  }
  return answer;
}

/**
 * Asks on the terminal whether to upload beside what the bucket holds and the
 * folder lacks, which the app would show mixed with the folder's; "not asked"
 * off a terminal.
 */
async function allowMixture(plan: UploadPlan, io: Io) {
  const answer = await askYesNo(io, 'Upload, and keep them?');
  if (answer === 'not asked') {
    io.stderr.write(
      'upload: not on a terminal, so not asking; pass --keep-others to keep them, or --delete to remove them\n',
    );
  }
  return answer;
}

/**
 * Makes the bucket hold the folder's files: checks the folder, works out a
 * plan (what to add, replace, leave and delete) and the bucket as it will be
 * after it, checks that, prints both, refuses a plan that leaves the bucket
 * with errors it does not have today (unless forced), asks before deleting,
 * and applies it. Resolves with the exit code.
 */
export async function uploadContent(
  dir: string,
  options: UploadOptions,
  io: Io,
  c: Colors,
): Promise<number> {
  const say = (line: string) => io.stdout.write(`${line}\n`);
  const source = folderSource(dir);
  const report = await checkContent(source, {
    lessonCheck: options.lessonCheck,
    allowEmpty: options.allowEmpty,
  });
  const refusedOwn = report.errors > 0 && !options.force;
  if (report.errors > 0) {
    io.stdout.write(formatReport(report, c, lineWidth(io.stdout)));
    // A dry run goes on to show the plan all the same.
    if (refusedOwn && !options.dryRun) {
      io.stderr.write(
        `upload: the check found ${report.errors} error(s); nothing was uploaded (--force uploads anyway)\n`,
      );
      return 2;
    }
  } else say(summaryLine(report));

  const bucket = adminBucket(options.bucket);
  const [remoteFiles] = await bucket.getFiles({ autoPaginate: true });
  const remote: RemoteObject[] = remoteFiles.map((f) => ({
    path: f.name,
    size: Number(f.metadata.size ?? 0),
    md5: f.metadata.md5Hash ?? null,
  }));
  const sizes = new Map(remote.map((o) => [o.path, o.size]));
  const localFile = (path: string) => join(dir, ...path.split('/'));
  const local: LocalFile[] = [];
  for (const { path, size } of await source.objects()) {
    // Only a file the same size as its object can be unchanged: only its MD5 is worth reading.
    const md5 = sizes.get(path) === size ? await localMd5(localFile(path)) : null;
    local.push({ path, size, md5 });
  }
  const plan = planUpload(local, remote, { delete: options.delete });

  // What the bucket will hold once the plan has run, checked before any byte moves.
  const after = bucketAfterUpload(local, remote, plan);
  const afterCheck = await checkAfterUpload(
    {
      folder: source,
      folderReport: report,
      bucket: bucketSource(options.bucket),
      today: remote.filter((o) => !o.path.endsWith('/')),
      after,
    },
    { lessonCheck: options.lessonCheck, allowEmpty: options.allowEmpty },
  );
  const refusedAfter = afterCheck.caused.length > 0 && !options.force;

  const target = `gs://${options.bucket}`;
  for (const line of planLines(plan, afterCheck, {
    target,
    dryRun: options.dryRun,
    verbose: options.verbose,
    paths: [...local.map((f) => f.path), ...remote.map((o) => o.path)],
    folderErrors: report.errors,
  })) {
    // On a terminal a long line goes on under itself, a little further in.
    const indent = line.length - line.trimStart().length;
    for (const part of wrapText(line.trimStart(), lineWidth(io.stdout), indent, indent + 4)) {
      say(part);
    }
  }
  const refusal = [
    refusedOwn ? `the check found ${report.errors} error(s) in the folder` : null,
    refusedAfter
      ? `the bucket would have ${afterCheck.caused.length} error(s) after the upload that it does not have today (named above)`
      : null,
  ].filter((reason) => reason !== null);
  if (options.dryRun) {
    if (refusal.length === 0) return 0;
    io.stderr.write(
      `upload: dry run: the upload would be refused: ${refusal.join('; ')} (--force uploads anyway)\n`,
    );
    return 2;
  }
  if (refusal.length > 0) {
    io.stderr.write(
      `upload: ${refusal.join('; ')}; nothing was uploaded (--force uploads anyway)\n`,
    );
    return 2;
  }

  const refusedOr = (answer: 'yes' | 'no' | 'not asked') => {
    if (answer === 'not asked') return 2;
    if (answer === 'no') {
      say('nothing was changed');
      return 1;
    }
    return null;
  };
  // Uploading beside them leaves the app showing a mixture of the two.
  if (plan.stays.length > 0 && plan.uploads.length > 0 && !options.keepOthers) {
    const refused = refusedOr(await allowMixture(plan, io));
    if (refused !== null) return refused;
  }
  if (plan.deletes.length > 0 && !options.yes) {
    const refused = refusedOr(await allowDeletes(plan, target, dir, io));
    if (refused !== null) return refused;
  }

  // Ended from outside: the bar's line is finished, and the author told what the bucket holds.
  let sending: string | null = null;
  let bar: ReturnType<typeof progressBar> | null = null;
  const stopped = (signal: NodeJS.Signals) => {
    bar?.stop();
    io.stderr.write(
      `\nupload: stopped by ${signal}${sending ? ` while sending ${sending}, which may or may not have arrived whole (an object appears only once all of it has arrived, and the last bytes may have been on their way)` : ''}; ` +
        'what went up before stays; the same command looks again and goes on from there\n',
    );
    process.exit(130);
  };
  const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
  for (const signal of signals) process.once(signal, stopped);
  try {
    return await apply();
  } finally {
    for (const signal of signals) process.off(signal, stopped);
  }

  async function apply() {
    for (const { file, kind } of plan.uploads) {
      sending = file.path;
      bar =
        file.size >= RESUMABLE_FROM && io.stderr.isTTY
          ? progressBar(io, file.path, file.size)
          : null;
      try {
        await uploadFile(bucket, {
          file: localFile(file.path),
          destination: file.path,
          size: file.size,
          onProgress: bar?.update,
        });
      } catch (error) {
        bar?.stop();
        const reason = error instanceof Error ? error.message : String(error);
        io.stderr.write(`upload: stopped at ${file.path}: ${reason}\n`);
        return 2;
      }
      bar?.stop();
      bar = null;
      sending = null;
      say(`${kind === 'add' ? 'added' : 'replaced'} ${file.path}`);
    }
    for (const name of plan.deletes) {
      try {
        await bucket.file(name).delete();
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        io.stderr.write(`upload: stopped at deleting ${name}: ${reason}\n`);
        return 2;
      }
      say(`deleted ${name}`);
    }
    if ((await uploadSearchIndexes(dir, options.bucket, io)) !== 0) return 2;
    const added = plan.uploads.filter((u) => u.kind === 'add').length;
    say(
      `${target}: ${added} added, ${plan.uploads.length - added} replaced, ` +
        `${plan.deletes.length} deleted, ${plan.unchanged.length} unchanged`,
    );
    return 0;
  }
}

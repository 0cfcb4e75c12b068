import { join } from 'node:path';
import { createInterface } from 'node:readline/promises';

import type { Colors } from 'picocolors/types';

import { adminBucket } from '../lib/adminBucket.mjs';
import { RESUMABLE_FROM, uploadFile } from '../lib/uploadFile.mjs';
import { checkContent } from './checkContent';
import { folderSource } from './folderSource';
import { formatReport } from './formatReport';
import { formatSize } from './formatSize';
import type { Io } from './Io';
import type { LessonCheck } from './lessonProblem';
import { localMd5 } from './localMd5';
import { planUpload, type LocalFile, type RemoteObject, type UploadPlan } from './planUpload';
import { progressBar } from './progressBar';
import { summaryLine } from './summaryLine';

export interface UploadOptions {
  bucket: string;
  delete: boolean;
  yes: boolean;
  dryRun: boolean;
  force: boolean;
  allowEmpty: boolean;
  lessonCheck: LessonCheck;
}

const planSummary = (plan: UploadPlan) =>
  `${plan.uploads.filter((u) => u.kind === 'add').length} to add, ` +
  `${plan.uploads.filter((u) => u.kind === 'replace').length} to replace, ` +
  `${plan.deletes.length} to delete, ${plan.unchanged.length} unchanged`;

/** Asks on the terminal whether to delete; false off a terminal. */
async function allowDeletes(plan: UploadPlan, target: string, dir: string, io: Io) {
  const say = (line: string) => io.stdout.write(`${line}\n`);
  say(`--delete would remove ${plan.deletes.length} object(s) from ${target} that ${dir} lacks:`);
  for (const name of plan.deletes) say(`  ${name}`);
  if (!io.stdin.isTTY) {
    io.stderr.write('upload: not on a terminal, so not asking; pass --yes to delete them\n');
    return 'refused';
  }
  const prompt = createInterface({ input: io.stdin, output: io.stderr });
  const answer = await prompt.question('Delete them? [y/N] ');
  prompt.close();
  return /^y(es)?$/i.test(answer.trim()) ? 'yes' : 'no';
}

/**
 * Makes the bucket hold the folder's files: checks the folder, works out a
 * plan (what to add, replace, leave and delete), prints it, asks before
 * deleting, and applies it. Resolves with the exit code.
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
  if (report.errors > 0) {
    io.stdout.write(formatReport(report, c));
    if (!options.force) {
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

  const target = `gs://${options.bucket}`;
  if (options.dryRun) {
    for (const { file, kind } of plan.uploads) {
      say(`would ${kind} ${file.path} (${formatSize(file.size)})`);
    }
    for (const name of plan.deletes) say(`would delete ${name}`);
    say(`dry run for ${target}: ${planSummary(plan)}`);
    return 0;
  }
  say(`plan for ${target}: ${planSummary(plan)}`);

  if (plan.deletes.length > 0 && !options.yes) {
    const answer = await allowDeletes(plan, target, dir, io);
    if (answer === 'refused') return 2;
    if (answer === 'no') {
      say('nothing was changed');
      return 1;
    }
  }

  // Ended from outside: the bar's line is finished, and the author told what the bucket holds.
  let sending: string | null = null;
  let bar: ReturnType<typeof progressBar> | null = null;
  const stopped = (signal: NodeJS.Signals) => {
    bar?.stop();
    io.stderr.write(
      `\nupload: stopped by ${signal}${sending ? ` while sending ${sending}, which is not in the bucket (an object appears only once all of it has arrived)` : ''}; ` +
        'what went up before stays; the same command goes on from there\n',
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
    const added = plan.uploads.filter((u) => u.kind === 'add').length;
    say(
      `${target}: ${added} added, ${plan.uploads.length - added} replaced, ` +
        `${plan.deletes.length} deleted, ${plan.unchanged.length} unchanged`,
    );
    return 0;
  }
}

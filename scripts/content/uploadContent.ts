import { join } from 'node:path';
import { createInterface } from 'node:readline/promises';

import { SingleBar } from 'cli-progress';
import { lookup } from 'mime-types';
import type { Colors } from 'picocolors/types';

import { bucketLayout } from '../../src/storage/bucketLayout';
import { adminBucket } from './adminBucket';
import { checkContent } from './checkContent';
import { folderSource } from './folderSource';
import { formatReport } from './formatReport';
import type { Io } from './Io';
import type { LessonCheck } from './lessonProblem';
import { localMd5 } from './localMd5';
import { summaryLine } from './summaryLine';

export interface UploadOptions {
  bucket: string;
  delete: boolean;
  yes: boolean;
  dryRun: boolean;
  force: boolean;
  lessonCheck: LessonCheck;
}

/** Files from this size up go as resumable uploads, with a progress bar. */
export const RESUMABLE_FROM = 8 * 1024 * 1024;

const MiB = 1024 * 1024;
const megabytes = (bytes: number) => `${(bytes / MiB).toFixed(1)} MiB`;

function progressBar(io: Io, object: string, total: number) {
  const bar = new SingleBar({
    stream: io.stderr,
    format: `${object} [{bar}] {done} of {all}, {rate}/s, ETA {eta_formatted}`,
    hideCursor: true,
    clearOnComplete: true,
  });
  const started = Date.now();
  const payload = (sent: number) => ({
    done: megabytes(sent),
    all: megabytes(total),
    rate: megabytes(sent / Math.max((Date.now() - started) / 1000, 0.001)),
  });
  bar.start(total, 0, payload(0));
  return {
    update: (sent: number) => bar.update(sent, payload(sent)),
    stop: () => bar.stop(),
  };
}

/**
 * Makes the bucket hold the folder's files: adds new objects, replaces those
 * whose size or MD5 differ, skips the rest, and with --delete removes the
 * objects under the app's folders that the folder lacks (and nothing
 * outside them). Resolves with the
 * exit code.
 */
export async function uploadContent(
  dir: string,
  options: UploadOptions,
  io: Io,
  c: Colors,
): Promise<number> {
  const say = (line: string) => io.stdout.write(`${line}\n`);
  const source = folderSource(dir);
  const report = await checkContent(source, { lessonCheck: options.lessonCheck });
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
  const remote = new Map(remoteFiles.map((f) => [f.name, f.metadata]));
  const local = await source.objects();
  const localNames = new Set(local.map((o) => o.path));

  const add: typeof local = [];
  const replace: typeof local = [];
  let unchanged = 0;
  for (const object of local) {
    const there = remote.get(object.path);
    if (!there) add.push(object);
    else if (
      Number(there.size) === object.size &&
      there.md5Hash === (await localMd5(join(dir, ...object.path.split('/'))))
    ) {
      unchanged++;
    } else replace.push(object);
  }
  const remove = options.delete
    ? [...remote.keys()].filter(
        (name) =>
          bucketLayout.topFolders.some((f) => name.startsWith(`${f}/`)) && !localNames.has(name),
      )
    : [];

  const target = `gs://${options.bucket}`;
  if (options.dryRun) {
    for (const o of add) say(`would add ${o.path} (${megabytes(o.size)})`);
    for (const o of replace) say(`would replace ${o.path} (${megabytes(o.size)})`);
    for (const name of remove) say(`would delete ${name}`);
    say(
      `dry run for ${target}: ${add.length} to add, ${replace.length} to replace, ${remove.length} to delete, ${unchanged} unchanged`,
    );
    return 0;
  }

  if (remove.length > 0 && !options.yes) {
    say(`--delete would remove ${remove.length} object(s) from ${target} that ${dir} lacks:`);
    for (const name of remove) say(`  ${name}`);
    if (!io.stdin.isTTY) {
      io.stderr.write('upload: not on a terminal, so not asking; pass --yes to delete them\n');
      return 2;
    }
    const prompt = createInterface({ input: io.stdin, output: io.stderr });
    const answer = await prompt.question('Delete them? [y/N] ');
    prompt.close();
    if (!/^y(es)?$/i.test(answer.trim())) {
      say('nothing was changed');
      return 1;
    }
  }

  for (const [object, verb] of [
    ...add.map((o) => [o, 'added'] as const),
    ...replace.map((o) => [o, 'replaced'] as const),
  ]) {
    const resumable = object.size >= RESUMABLE_FROM;
    const bar = resumable && io.stderr.isTTY ? progressBar(io, object.path, object.size) : null;
    try {
      await bucket.upload(join(dir, ...object.path.split('/')), {
        destination: object.path,
        resumable,
        contentType: lookup(object.path) || 'application/octet-stream',
        onUploadProgress: bar
          ? (event: { bytesWritten: number }) => bar.update(event.bytesWritten)
          : undefined,
      });
    } catch (error) {
      bar?.stop();
      const reason = error instanceof Error ? error.message : String(error);
      io.stderr.write(`upload: stopped at ${object.path}: ${reason}\n`);
      return 2;
    }
    bar?.stop();
    say(`${verb} ${object.path}`);
  }
  for (const name of remove) {
    try {
      await bucket.file(name).delete();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      io.stderr.write(`upload: stopped at deleting ${name}: ${reason}\n`);
      return 2;
    }
    say(`deleted ${name}`);
  }
  say(
    `${target}: ${add.length} added, ${replace.length} replaced, ${remove.length} deleted, ${unchanged} unchanged`,
  );
  return 0;
}

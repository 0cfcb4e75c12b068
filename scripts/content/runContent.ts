import { statSync } from 'node:fs';

import { Command, CommanderError, InvalidArgumentError, Option } from 'commander';
import { createColors } from 'picocolors';

import { appBucket } from './appBucket';
import { askYesNo } from './askYesNo';
import { bucketSource } from './bucketSource';
import { checkContent } from './checkContent';
import { ffprobeAvailable } from './ffprobeAvailable';
import { folderSource } from './folderSource';
import { formatReport } from './formatReport';
import type { Io } from './Io';
import type { LessonCheck } from './lessonProblem';
import { lineWidth } from './lineWidth';
import { sizeLimits } from './sizeLimits';
import { storageTarget } from './storageTarget';
import { summaryLine } from './summaryLine';
import { uploadContent } from './uploadContent';

const MiB = 1024 * 1024;

/** A bucket name as given, or as gs://NAME; anything else is refused. */
function bucketName(value: string): string {
  const name = value.replace(/^gs:\/\//, '').replace(/\/$/, '');
  if (!/^[a-z0-9][a-z0-9._-]{1,220}[a-z0-9]$/.test(name)) {
    throw new InvalidArgumentError(`"${value}" is not a bucket name.`);
  }
  return name;
}

/** A folder given on the command line, which must exist. */
function folder(value: string): string {
  if (!statSync(value, { throwIfNoEntry: false })?.isDirectory()) {
    throw new InvalidArgumentError(`${value} is not a folder.`);
  }
  return value;
}

const lessonCheck = (ffprobe: boolean): LessonCheck =>
  ffprobe && ffprobeAvailable() ? 'ffprobe' : 'signature';

/** Says on stderr which service `bucket` is on; false, with the reason, when it cannot be used. */
async function reachBucket(bucket: string, io: Io): Promise<boolean> {
  const target = await storageTarget(bucket);
  io.stderr.write(`content: ${target.description}\n`);
  if (target.problem === null) return true;
  io.stderr.write(`content: ${target.problem}\n`);
  return false;
}

/**
 * Says on stderr which bucket the app reads when that is not `bucket`; true
 * when it is, or when the author, asked on a terminal, goes on all the same.
 */
async function appReads(bucket: string, io: Io, ask: boolean): Promise<boolean> {
  const app = appBucket();
  if (app.bucket === bucket) return true;
  io.stderr.write(
    `content: the app reads gs://${app.bucket} (${app.from}), not gs://${bucket}: it will not show what is here\n`,
  );
  if (!ask) return true;
  return (await askYesNo(io, `Upload to gs://${bucket} all the same?`)) !== 'no';
}

const EMULATOR_EXAMPLE = `
The bucket is on Cloud Storage, with Application Default Credentials
(gcloud auth application-default login, or GOOGLE_APPLICATION_CREDENTIALS),
or on the Storage emulator when FIREBASE_STORAGE_EMULATOR_HOST is set. With
the emulator of "npm start" or "npm run preview" running:

  FIREBASE_STORAGE_EMULATOR_HOST=127.0.0.1:9199 npm run content -- \\
    upload demo-content --bucket demo-kestrova.appspot.com
`;

const limitsHelp = Object.entries(sizeLimits)
  .map(([kind, bytes]) => `${kind} ${bytes / MiB} MiB`)
  .join(', ');

/**
 * The content tool: `check DIR | check --bucket NAME` and
 * `upload DIR --bucket NAME`. Resolves with the exit code: 0 without errors,
 * 1 for warnings under --strict, 2 for errors (and for a failed or refused run).
 */
export async function runContent(argv: string[], io: Io): Promise<number> {
  const c = createColors(io.stdout.isTTY === true && !process.env.NO_COLOR);
  let code = 0;
  const program = new Command('content')
    .description('Check a folder laid out like the bucket, or a bucket, and upload a folder.')
    .exitOverride()
    .addHelpText('after', EMULATOR_EXAMPLE)
    .configureOutput({
      writeOut: (s) => io.stdout.write(s),
      writeErr: (s) => io.stderr.write(s),
    });

  program
    .command('check')
    .description(
      `Show what the app will show, module by module, and what is wrong. Size limits: ${limitsHelp}.`,
    )
    .argument('[dir]', 'a folder laid out like the bucket', folder)
    .addOption(new Option('--bucket <name>', 'check a bucket instead').argParser(bucketName))
    .option('--json', 'print the report as JSON')
    .option('--strict', 'exit with 1 when there are warnings')
    .option('--summary', 'print only the one-line summary')
    .option('--no-ffprobe', "check the lessons' container signature only")
    .option('--allow-empty', 'accept a source that the app shows nothing from')
    .addHelpText('after', EMULATOR_EXAMPLE)
    .action(async (dir: string | undefined, options) => {
      if ((dir === undefined) === (options.bucket === undefined)) {
        throw new CommanderError(
          2,
          'content.usage',
          'check takes a folder or --bucket NAME, one of the two',
        );
      }
      if (dir === undefined && !(await reachBucket(options.bucket, io))) {
        code = 2;
        return;
      }
      if (dir === undefined) await appReads(options.bucket, io, false);
      const source = dir === undefined ? bucketSource(options.bucket) : folderSource(dir);
      const report = await checkContent(source, {
        lessonCheck: lessonCheck(options.ffprobe),
        allowEmpty: options.allowEmpty === true,
      });
      if (options.json) io.stdout.write(`${JSON.stringify(report, null, 2)}\n`);
      else if (options.summary) io.stdout.write(`${summaryLine(report)}\n`);
      else io.stdout.write(formatReport(report, c, lineWidth(io.stdout)));
      code = report.errors > 0 ? 2 : report.warnings > 0 && options.strict ? 1 : 0;
    });

  program
    .command('upload')
    .description(
      "Make the bucket hold the folder's files: checks the folder, and the bucket as the upload would leave it, first.",
    )
    .argument('<dir>', 'a folder laid out like the bucket', folder)
    .requiredOption('--bucket <name>', 'the bucket to upload to', bucketName)
    .addOption(
      new Option(
        '--delete',
        'replace each module the folder holds: also remove what the bucket holds of it that the folder lacks (modules it holds nothing of are left alone)',
      ).conflicts('keepOthers'),
    )
    .option(
      '--keep-others',
      "keep, without asking, what the bucket holds of the folder's modules that the folder lacks (a plan the check refuses stays refused)",
    )
    .option('--yes', 'delete without asking')
    .option('--dry-run', 'print what it would do, and do nothing')
    .option('--verbose', 'also name each object left as it is')
    .option(
      '--force',
      'upload even when the check finds errors, in the folder or in the bucket as the upload would leave it',
    )
    .option('--no-ffprobe', "check the lessons' container signature only")
    .option('--allow-empty', 'upload a folder that the app shows nothing from')
    .addHelpText('after', EMULATOR_EXAMPLE)
    .action(async (dir: string, options) => {
      if (!(await reachBucket(options.bucket, io))) {
        code = 2;
        return;
      }
      if (!(await appReads(options.bucket, io, options.dryRun !== true))) {
        io.stdout.write('nothing was changed\n');
        code = 1;
        return;
      }
      code = await uploadContent(
        dir,
        {
          bucket: options.bucket,
          delete: options.delete === true,
          keepOthers: options.keepOthers === true,
          yes: options.yes === true,
          dryRun: options.dryRun === true,
          force: options.force === true,
          verbose: options.verbose === true,
          allowEmpty: options.allowEmpty === true,
          lessonCheck: lessonCheck(options.ffprobe),
        },
        io,
        c,
      );
    });

  try {
    await program.parseAsync(argv, { from: 'user' });
    return code;
  } catch (error) {
    if (error instanceof CommanderError) {
      if (error.exitCode === 0) return 0;
      if (error.code.startsWith('content.')) io.stderr.write(`content: ${error.message}\n`);
      return 2;
    }
    io.stderr.write(`content: ${error instanceof Error ? error.message : String(error)}\n`);
    return 2;
  }
}

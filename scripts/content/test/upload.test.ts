// `content upload` against the Storage emulator, with the Admin SDK pointed at it.

import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { BUCKET, startEmulator, STORAGE_PORT } from '../../lib/startEmulator.mjs';
import { adminBucket } from '../../lib/adminBucket.mjs';
import { CHUNK_BYTES } from '../../lib/uploadFile.mjs';
import { cleanFiles, contentFolder, samples } from './contentFolder';
import { run } from './run';
import { runOnTerminal } from './runOnTerminal';

process.env.FIREBASE_STORAGE_EMULATOR_HOST = `127.0.0.1:${STORAGE_PORT}`;

const files = {
  ...cleanFiles,
  // Listed by bytes, not by locale: the folder's check must list as the service does.
  'question papers/ppa/2018/apple.pdf': samples.pdf,
  'question papers/ppa/2018/Zebra.pdf': samples.pdf,
  'question papers/ppa/2018/Éclair.pdf': samples.pdf,
  'question papers/ppa/2018 extra/Paper 9.pdf': samples.pdf,
  // Large enough to go up as a resumable upload in two chunks.
  'extras/recording.bin': randomBytes(CHUNK_BYTES + 1024),
  'videos/ppa/lessons/.DS_Store': 'dot files stay at home',
};
const folder = contentFolder(files);
const empty = mkdtempSync(join(tmpdir(), 'kestrova-empty-'));
const emulatorTmp = mkdtempSync(join(tmpdir(), 'kestrova-emulator-'));
let emulator: Awaited<ReturnType<typeof startEmulator>>;

before(async () => {
  // The emulator keeps its blobs under the temporary folder, and clears what
  // it finds there on start: one of this run's own keeps another emulator on
  // the machine from pulling them away.
  process.env.TMPDIR = emulatorTmp;
  emulator = await startEmulator({ contentDir: empty, quiet: true });
});

after(async () => {
  await emulator?.stop();
  folder.remove();
  rmSync(empty, { recursive: true, force: true });
  rmSync(emulatorTmp, { recursive: true, force: true });
});

const upload = (...flags: string[]) =>
  run('upload', folder.dir, '--bucket', BUCKET, '--no-ffprobe', ...flags);

/** The bucket's objects but the search indexes an upload writes (tested in search/test/). */
async function bucketNames() {
  const [objects] = await adminBucket(BUCKET).getFiles();
  return objects
    .map((o) => o.name)
    .filter((name) => !name.startsWith('search/'))
    .sort();
}

const uploadedNames = Object.keys(files)
  .filter((p) => !p.endsWith('.DS_Store'))
  .sort();
const n = uploadedNames.length;

describe('content upload', () => {
  it('uploads the folder without its dot files, each object with its content type', async () => {
    const result = await upload();
    assert.equal(result.code, 0, result.stderr);
    assert.match(result.stdout, new RegExp(`: ${n} added, 0 replaced, 0 deleted, 0 unchanged\n$`));
    assert.deepEqual(await bucketNames(), uploadedNames);
    const types = await Promise.all(
      ['videos/ppa/lessons/01.Intro.mp4', 'question papers/ppa/2018/Paper 1.pdf'].map(
        async (name) => (await adminBucket(BUCKET).file(name).getMetadata())[0].contentType,
      ),
    );
    assert.deepEqual(types, ['video/mp4', 'application/pdf']);
  });

  it('checks the bucket with the same result as the folder', async () => {
    const ofFolder = JSON.parse((await run('check', folder.dir, '--json', '--no-ffprobe')).stdout);
    const bucket = await run('check', '--bucket', BUCKET, '--json', '--no-ffprobe');
    assert.equal(
      bucket.stderr,
      `content: gs://${BUCKET} on the Storage emulator at 127.0.0.1:${STORAGE_PORT} (FIREBASE_STORAGE_EMULATOR_HOST)\n`,
    );
    const ofBucket = JSON.parse(bucket.stdout);
    assert.equal(ofBucket.source, `gs://${BUCKET}`);
    assert.deepEqual({ ...ofBucket, source: '' }, { ...ofFolder, source: '' });
    assert.ok(ofFolder.findings.length > 0);
    const ppa = ofFolder.modules[0];
    assert.deepEqual(
      ppa.paperFolders.map((f: { name: string; papers: { name: string }[] }) => [
        f.name,
        f.papers.map((p) => p.name),
      ]),
      [
        ['2018 extra', ['Paper 9']],
        ['2018', ['Paper 1', 'Paper 2', 'Zebra', 'apple', 'Éclair']],
        ['2019', ['Paper 1']],
      ],
    );
  });

  it('finds that the app would show nothing from a bucket that holds nothing', async () => {
    const result = await run('check', '--bucket', 'demo-kestrova.appspot.co', '--json');
    assert.equal(result.code, 2);
    assert.match(
      result.stderr,
      /^content: the app reads gs:\/\/demo-kestrova\.appspot\.com \(FIREBASE_PROJECT_ID is unset, so the demo project on the Storage emulator\), not gs:\/\/demo-kestrova\.appspot\.co: it will not show what is here$/m,
    );
    const { findings } = JSON.parse(result.stdout);
    assert.deepEqual(findings, [
      {
        severity: 'error',
        code: 'nothing-shown',
        path: '',
        message:
          'the app would show nothing from it: the bucket holds no objects (is its name right?) (--allow-empty accepts that)',
        next: "check the bucket's name, or upload a folder into it",
      },
    ]);
  });

  it('asks on a terminal before uploading to a bucket the app does not read', async () => {
    const other = 'demo-kestrova.appspot.co';
    const declined = await runOnTerminal(
      { answers: 'n\n' },
      'upload',
      folder.dir,
      '--bucket',
      other,
      '--no-ffprobe',
    );
    assert.equal(declined.code, 1);
    assert.match(declined.stderr, /the app reads gs:\/\/demo-kestrova\.appspot\.com .*\n/);
    assert.match(
      declined.stderr,
      /Upload to gs:\/\/demo-kestrova\.appspot\.co all the same\? \[y\/N\] /,
    );
    assert.equal(declined.stdout, 'nothing was changed\n');
    const [objects] = await adminBucket(other).getFiles();
    assert.deepEqual(objects, []);
  });

  it('skips every unchanged object on a re-run', async () => {
    const result = await upload();
    assert.equal(result.code, 0, result.stderr);
    assert.match(result.stdout, new RegExp(`: 0 added, 0 replaced, 0 deleted, ${n} unchanged\n$`));
  });

  it('refuses a folder with errors unless --force', async () => {
    const paper = join(folder.dir, 'question papers/ppa/2018/Paper 2.pdf');
    writeFileSync(paper, samples.locked);
    const refused = await upload();
    assert.equal(refused.code, 2);
    assert.match(refused.stderr, /the check found 1 error\(s\); nothing was uploaded/);
    assert.match(refused.stdout, /error +question papers\/ppa\/2018\/Paper 2\.pdf/);
    const forced = await upload('--force');
    assert.match(
      forced.stdout,
      new RegExp(`: 0 added, 1 replaced, 0 deleted, ${n - 1} unchanged\n$`),
    );
    writeFileSync(paper, samples.pdf);
    assert.match(
      (await upload()).stdout,
      new RegExp(`: 0 added, 1 replaced, 0 deleted, ${n - 1} unchanged\n$`),
    );
  });

  it('names what stays that the folder lacks, and asks before showing the app a mixture', async () => {
    const old = 'question papers/ppa/2018/Old.pdf';
    await adminBucket(BUCKET).file(old).save(samples.pdf);
    const changed = 'question papers/ppa/2018/apple.pdf';
    writeFileSync(join(folder.dir, changed), Buffer.concat([samples.pdf, Buffer.from('%')]));
    try {
      const stays =
        '1 object in the bucket is not in the folder: the app will show it too; --delete removes it\n' +
        `  ${old}\n`;

      const dryRun = await upload('--dry-run');
      assert.match(
        dryRun.stdout,
        new RegExp(`would replace ${changed} \\(\\d+ bytes, shown as \\d+ KB\\)\n`),
      );
      assert.ok(dryRun.stdout.endsWith(stays), dryRun.stdout);
      const unasked = await upload();
      assert.equal(unasked.code, 2);
      assert.ok(unasked.stdout.endsWith(stays), unasked.stdout);
      assert.match(
        unasked.stderr,
        /pass --keep-others to keep them, or --delete to remove them\n$/,
      );
      const declined = await runOnTerminal(
        { answers: 'n\n' },
        'upload',
        folder.dir,
        '--bucket',
        BUCKET,
        '--no-ffprobe',
      );
      assert.equal(declined.code, 1);
      assert.match(declined.stderr, /Upload, and keep them\? \[y\/N\] /);
      assert.match(declined.stdout, /nothing was changed\n$/);

      const kept = await upload('--keep-others');
      assert.equal(kept.code, 0, kept.stderr);
      assert.match(
        kept.stdout,
        new RegExp(`: 0 added, 1 replaced, 0 deleted, ${n - 1} unchanged\n$`),
      );
      assert.ok((await bucketNames()).includes(old));
    } finally {
      await adminBucket(BUCKET).file(old).delete();
    }
  });

  it('with --delete removes only the objects under the app folders that the folder lacks', async () => {
    await adminBucket(BUCKET).file('other/keep.txt').save('not the app folders');
    const gone = 'question papers/ppa/2019/Paper 1.pdf';
    unlinkSync(join(folder.dir, gone));
    const changed = 'thumbnails/ppa/lessons/02.Loops.jpg';
    writeFileSync(join(folder.dir, changed), Buffer.concat([samples.jpg, Buffer.from('!')]));
    const before = await bucketNames();

    const dryRun = await upload('--delete', '--dry-run');
    assert.equal(dryRun.code, 0, dryRun.stderr);
    assert.match(dryRun.stdout, new RegExp(`would replace ${changed} \\(\\d+\\.\\d KiB\\)\n`));
    assert.match(dryRun.stdout, new RegExp(`would delete ${gone}\n`));
    const unasked = await upload('--delete');
    assert.equal(unasked.code, 2);
    assert.match(unasked.stderr, /pass --yes to delete them/);
    assert.deepEqual(await bucketNames(), before);

    const result = await upload('--delete', '--yes');
    assert.equal(result.code, 0, result.stderr);
    assert.match(
      result.stdout,
      new RegExp(`: 0 added, 1 replaced, 1 deleted, ${n - 2} unchanged\n$`),
    );
    assert.deepEqual(
      await bucketNames(),
      [...uploadedNames.filter((n) => n !== gone), 'other/keep.txt'].sort(),
    );
  });
});

/** Empties the bucket, then puts `objects` in it. */
async function fillBucket(objects: Record<string, Uint8Array | string>) {
  const bucket = adminBucket(BUCKET);
  await bucket.deleteFiles({ force: true });
  for (const [path, bytes] of Object.entries(objects)) await bucket.file(path).save(bytes);
}

/** Upload of a new folder of `files` (removed afterwards). */
async function uploadFolder(files: Record<string, Uint8Array | string>, ...flags: string[]) {
  const made = contentFolder(files);
  try {
    return await run('upload', made.dir, '--bucket', BUCKET, '--no-ffprobe', ...flags);
  } finally {
    made.remove();
  }
}

const bucketPpa = {
  'videos/ppa/lessons/01.Intro.mp4': samples.mp4,
  'thumbnails/ppa/lessons/01.Intro.jpg': samples.jpg,
  'videos/ppa/lessons/02.Loops.mp4': samples.mp4,
  'thumbnails/ppa/lessons/02.Loops.jpg': samples.jpg,
  'videos/coh/lessons/01.Zahlen.mp4': samples.mp4,
  'thumbnails/coh/lessons/01.Zahlen.jpg': samples.jpg,
};

/** Title, a clean folder that clashes with `bucketPpa`, and the clash as the plan names it. */
const clashes: [string, Record<string, Uint8Array>, RegExp][] = [
  [
    'a lesson numbered as one the bucket keeps',
    {
      'videos/ppa/lessons/01.Fresh start.mp4': samples.mp4,
      'thumbnails/ppa/lessons/01.Fresh start.jpg': samples.jpg,
    },
    /^ {2}ppa: lesson 01 would be both "Intro" \(in the bucket\) and "Fresh start" \(in the folder\); use --delete to replace the module with the folder, or renumber$/m,
  ],
  [
    "a lesson's picture re-encoded under another extension",
    {
      'videos/ppa/lessons/01.Intro.mp4': samples.mp4,
      'thumbnails/ppa/lessons/01.Intro.png': samples.png,
    },
    /^ {2}ppa: 2 lessons \(1 in the folder, 1 in the bucket\) and 3 thumbnails \(1 in the folder, 2 in the bucket\), paired by position: 01\.Intro\.png \(in the folder\): no lesson pairs with it; lesson 2 would show it instead of its own; use --delete to replace the module with the folder, or give each lesson its picture in the folder$/m,
  ],
  [
    'a lesson renamed between uploads',
    {
      'videos/ppa/lessons/02.Loops and lists.mp4': samples.mp4,
      'thumbnails/ppa/lessons/02.Loops and lists.jpg': samples.jpg,
    },
    /^ {2}ppa: lesson 02 would be both "Loops" \(in the bucket\) and "Loops and lists" \(in the folder\);/m,
  ],
];

describe('content upload beside what the bucket holds', () => {
  for (const [title, folderFiles, clash] of clashes) {
    it(`refuses ${title}, naming the clash, and sends nothing`, async () => {
      await fillBucket(bucketPpa);
      const before = await bucketNames();
      for (const flags of [[], ['--keep-others'], ['--dry-run']]) {
        const refused = await uploadFolder(folderFiles, ...flags);
        assert.equal(refused.code, 2, `${flags}: ${refused.stdout}${refused.stderr}`);
        assert.match(refused.stdout, clash, `${flags}`);
        assert.match(
          refused.stderr,
          /the bucket would have \d+ error\(s\) after the upload that it does not have today \(named above\)/,
        );
        assert.deepEqual(await bucketNames(), before);
      }
      const made = contentFolder(folderFiles);
      try {
        const asked = await runOnTerminal(
          { answers: 'y\n' },
          'upload',
          made.dir,
          '--bucket',
          BUCKET,
          '--no-ffprobe',
        );
        assert.equal(asked.code, 2);
        assert.doesNotMatch(asked.stderr, /\[y\/N\]/, 'refused before any question');
      } finally {
        made.remove();
      }
      assert.deepEqual(await bucketNames(), before);
    });
  }

  it('with --delete replaces the module with the folder and leaves the other modules alone', async () => {
    await fillBucket(bucketPpa);
    const [folderFiles] = clashes[0].slice(1) as [Record<string, Uint8Array>];
    const dryRun = await uploadFolder(folderFiles, '--delete', '--dry-run');
    assert.equal(dryRun.code, 0, dryRun.stderr);
    for (const gone of [
      'videos/ppa/lessons/01.Intro.mp4',
      'thumbnails/ppa/lessons/01.Intro.jpg',
      'videos/ppa/lessons/02.Loops.mp4',
      'thumbnails/ppa/lessons/02.Loops.jpg',
    ]) {
      assert.match(dryRun.stdout, new RegExp(`^would delete ${gone}$`, 'm'));
    }
    assert.match(
      dryRun.stdout,
      /^ {2}ppa \(Principles of Programming A\): touched: 2 to add, 0 to replace, 4 to delete, 0 unchanged$/m,
    );
    assert.match(
      dryRun.stdout,
      /^ {2}coh \(Computational Mathematics\): left alone: not in the folder; its 2 objects in the bucket stay as they are$/m,
    );
    assert.match(
      dryRun.stdout,
      /^after the upload the app would show 2 lessons and 0 papers; nothing in the folder clashes with what the bucket keeps$/m,
    );

    const replaced = await uploadFolder(folderFiles, '--delete', '--yes');
    assert.equal(replaced.code, 0, replaced.stderr);
    assert.deepEqual(
      (await bucketNames()).filter((p) => p.split('/')[1] === 'ppa'),
      Object.keys(folderFiles).sort(),
    );
    assert.ok((await bucketNames()).includes('videos/coh/lessons/01.Zahlen.mp4'));
    const checked = JSON.parse(
      (await run('check', '--bucket', BUCKET, '--json', '--no-ffprobe')).stdout,
    );
    assert.deepEqual(checked.findings, []);

    // Asked, the plan names what it leaves: the folder's objects unchanged, the other module's.
    const again = await uploadFolder(folderFiles, '--delete', '--dry-run', '--verbose');
    assert.deepEqual(
      again.stdout.split('\n').filter((l) => /^(unchanged|left alone) /.test(l)),
      [
        ...Object.keys(folderFiles).map((p) => `unchanged ${p}`),
        'left alone thumbnails/coh/lessons/01.Zahlen.jpg',
        'left alone videos/coh/lessons/01.Zahlen.mp4',
      ],
    );
  });

  it('tells apart in the plan names that differ only in Unicode form or in case', async () => {
    const nfc = 'question papers/coh/2024/Ex\u00e1men.pdf';
    const nfd = 'question papers/coh/2024/Exa\u0301men.pdf';
    const upper = 'question papers/coh/2024/Paper.pdf';
    const lower = 'question papers/coh/2024/paper.pdf';
    await fillBucket({ ...bucketPpa, [nfc]: samples.pdf, [upper]: samples.pdf });
    const result = await uploadFolder({ [nfd]: samples.pdf, [lower]: samples.pdf }, '--dry-run');
    const line = (start: string) => result.stdout.split('\n').find((l) => l.startsWith(start));
    assert.equal(
      line(`would add ${nfd} `)?.replace(/ \([^)]*\)$/, ''),
      `would add ${nfd} [they differ only in Unicode form: this name is decomposed (NFD: U+0061 U+0301), ${nfc}'s composed (NFC: U+00E1)]`,
    );
    assert.equal(
      line(`  ${nfc}`),
      `  ${nfc} [they differ only in Unicode form: this name is composed (NFC: U+00E1), ${nfd}'s decomposed (NFD: U+0061 U+0301)]`,
    );
    assert.match(line(`would add ${lower}`)!, /\[they differ only in upper and lower case\]/);
  });

  it("names a folder's own error as a clash where what the bucket keeps makes it worse", async () => {
    await fillBucket(bucketPpa);
    const result = await uploadFolder(
      {
        'thumbnails/ppa/lessons/01.5.Extra.jpg': samples.jpg,
        'videos/ppa/lessons/03.New.mp4': samples.mp4,
        'thumbnails/ppa/lessons/03.New.jpg': samples.jpg,
      },
      '--dry-run',
    );
    assert.equal(result.code, 2);
    assert.match(result.stdout, /lesson 1 would show it instead of its own\n/);
    assert.match(
      result.stdout,
      /^ {2}ppa: 3 lessons \(1 in the folder, 2 in the bucket\) and 4 thumbnails \(2 in the folder, 2 in the bucket\), paired by position: 01\.5\.Extra\.jpg \(in the folder\): no lesson pairs with it; lessons 1 to 3 would show the picture before their own;/m,
    );
  });

  it('shows the plan in a dry run of a folder with errors', async () => {
    await fillBucket(bucketPpa);
    const result = await uploadFolder(
      {
        'videos/ppa/lessons/03.Recursion.mp4': samples.mp4,
        'thumbnails/ppa/lessons/03.Recursion.jpg': samples.jpg,
        'question papers/ppa/2018/Paper 1.pdf': samples.locked,
      },
      '--dry-run',
    );
    assert.equal(result.code, 2);
    assert.match(result.stdout, /error +question papers\/ppa\/2018\/Paper 1\.pdf/);
    assert.match(result.stdout, /^would add videos\/ppa\/lessons\/03\.Recursion\.mp4 /m);
    assert.match(result.stdout, /^ {2}and the folder's own 1 error \(above\)$/m);
    assert.match(
      result.stdout,
      /^dry run for gs:\/\/\S+: 3 to add, 0 to replace, 0 to delete, 0 unchanged$/m,
    );
    assert.match(
      result.stderr,
      /the check found 1 error\(s\) in the folder \(--force uploads anyway\)/,
    );
    assert.deepEqual(await bucketNames(), Object.keys(bucketPpa).sort());
  });
});

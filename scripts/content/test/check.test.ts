// `content check` on a table of small folders, one per finding, and a clean one.

import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { ffprobeAvailable } from '../ffprobeAvailable';
import { cleanFiles, samples, type Files } from './contentFolder';
import { checkFolder } from './checkFolder';
import { run } from './run';
import { runOnTerminal } from './runOnTerminal';

after(checkFolder.removeAll);
const check = checkFolder;

function without(...paths: string[]): Files {
  return Object.fromEntries(Object.entries(cleanFiles).filter(([p]) => !paths.includes(p)));
}

const L = 'videos/ppa/lessons';
const T = 'thumbnails/ppa/lessons';

/** Title, files, findings ("severity code path"), exit code, and what a message says. */
const cases: [string, Files, string[], number, RegExp?][] = [
  ['a clean folder', cleanFiles, [], 0],
  [
    'a lesson in a sub-folder',
    { ...cleanFiles, 'videos/ppa/lessons/extra/03.Bonus.mp4': samples.mp4 },
    ['warning not-shown videos/ppa/lessons/extra/03.Bonus.mp4'],
    0,
  ],
  [
    'a paper directly in the papers folder',
    { ...cleanFiles, 'question papers/ppa/Loose.pdf': samples.pdf },
    ['warning not-shown question papers/ppa/Loose.pdf'],
    0,
  ],
  [
    'a paper two folders deep',
    { ...cleanFiles, 'question papers/ppa/2018/old/Paper 0.pdf': samples.pdf },
    ['warning not-shown question papers/ppa/2018/old/Paper 0.pdf'],
    0,
  ],
  [
    'an unknown module code',
    { ...cleanFiles, 'videos/PPA/lessons/01.Intro.mp4': samples.mp4 },
    ['warning unknown-module videos/PPA/lessons/01.Intro.mp4'],
    0,
  ],
  [
    'a top-level folder the app does not read',
    { ...cleanFiles, 'notes/readme.txt': 'hello' },
    ['warning not-shown notes/readme.txt'],
    0,
  ],
  [
    'one thumbnail too few, named, with what the app would show',
    {
      ...without(`${T}/02.Loops.jpg`),
      [`${L}/03.Recursion.mp4`]: samples.mp4,
      [`${T}/03.Recursion.jpg`]: samples.jpg,
    },
    [`error missing-thumbnail ${T}/`],
    2,
    /^no 02\.Loops\.\*; lessons 2 to 3 would show the next lesson's picture$/m,
  ],
  [
    'the last thumbnail missing',
    without(`${T}/02.Loops.jpg`),
    [`error missing-thumbnail ${T}/`],
    2,
    /^no 02\.Loops\.\*; lesson 2 would show no picture$/m,
  ],
  [
    'a thumbnail that pairs with no lesson',
    { ...cleanFiles, [`${T}/01.5.Extra.jpg`]: samples.jpg },
    [`error extra-thumbnail ${T}/01.5.Extra.jpg`],
    2,
    /lessons 1 to 2 would show the picture before their own/,
  ],
  [
    'two thumbnails too few: counted',
    without(`${T}/01.Intro.jpg`, `${T}/02.Loops.jpg`),
    [`error thumbnail-count ${T}/`],
    2,
    /2 lessons but 0 thumbnails/,
  ],
  [
    'names that differ only in Unicode normalisation, naming the decomposed one',
    {
      ...cleanFiles,
      'videos/ppb/lessons/01.Caf\u00e9.mp4': samples.mp4,
      'thumbnails/ppb/lessons/01.Cafe\u0301.jpg': samples.jpg,
    },
    ['warning normalisation videos/ppb/lessons/01.Caf\u00e9.mp4'],
    0,
    /: thumbnails\/ppb\/lessons\/01\.Cafe\u0301\.jpg is written decomposed \(NFD/,
  ],
  [
    'two lessons of one module with the same order number',
    {
      ...cleanFiles,
      [`${L}/1.Old intro.mp4`]: samples.mp4,
      [`${T}/1.Old intro.jpg`]: samples.jpg,
    },
    [`error duplicate-order ${L}/1.Old intro.mp4`],
    2,
    /^order number 1 again, as videos\/ppa\/lessons\/01\.Intro\.mp4/m,
  ],
  [
    'two names in one folder that differ only in case',
    { ...cleanFiles, 'question papers/ppa/2018/paper 1.pdf': samples.pdf },
    ['warning case-clash question papers/ppa/2018/paper 1.pdf'],
    0,
    /^differs from question papers\/ppa\/2018\/Paper 1\.pdf only in case/m,
  ],
  [
    'a lesson outside the lessons folder, and its thumbnail pointing at it',
    {
      ...cleanFiles,
      'videos/ppb/01.Intro.mp4': samples.mp4,
      'thumbnails/ppb/lessons/01.Intro.jpg': samples.jpg,
    },
    [
      'warning extra-thumbnail thumbnails/ppb/lessons/01.Intro.jpg',
      'error misplaced-lesson videos/ppb/01.Intro.mp4',
    ],
    2,
    /^no lesson pairs with it: its lesson videos\/ppb\/01\.Intro\.mp4 lies outside videos\/ppb\/lessons\/ \(the error there\)/m,
  ],
  [
    'a PNG picture named as a paper',
    { ...cleanFiles, 'question papers/ppa/2019/Paper 1.pdf': samples.png },
    ['error not-pdf question papers/ppa/2019/Paper 1.pdf'],
    2,
    /^a PNG picture, not a PDF: the app shows "This paper could not be opened\."$/m,
  ],
  [
    'a picture named as a lesson',
    { ...cleanFiles, [`${L}/02.Loops.mp4`]: samples.jpg },
    [`error not-mp4 ${L}/02.Loops.mp4`],
    2,
    /^a JPEG picture, not an MP4 video: the player shows its error sign, "This lesson could not be played"$/m,
  ],
  [
    'a thumbnail the row would crop by more than a fifth',
    { ...without(`${T}/02.Loops.jpg`), [`${T}/02.Loops.png`]: samples.widePng },
    [`warning thumbnail-shape ${T}/02.Loops.png`],
    0,
    /^300 x 100: the row shows it in a 150 x 120 box, cropped to the middle, which cuts away 58% of its width$/m,
  ],
  [
    "a thumbnail of the row's own shape, as a PNG",
    { ...without(`${T}/02.Loops.jpg`), [`${T}/02.Loops.png`]: samples.png },
    [],
    0,
  ],
  [
    'a pair whose names differ',
    {
      ...without('thumbnails/ppa/lessons/02.Loops.jpg'),
      'thumbnails/ppa/lessons/03.Recursion.jpg': samples.jpg,
    },
    ['error pair-mismatch videos/ppa/lessons/02.Loops.mp4'],
    2,
  ],
  [
    'names with no "." and with no order mark',
    {
      ...cleanFiles,
      'question papers/ppa/2019/Paper 3': samples.pdf,
      'videos/ppb/lessons/Intro.mp4': samples.mp4,
      'thumbnails/ppb/lessons/Intro.jpg': samples.jpg,
    },
    [
      'warning no-dot question papers/ppa/2019/Paper 3',
      'error no-order-mark videos/ppb/lessons/Intro.mp4',
    ],
    2,
    /the app titles it "mp4" and lists it out of order/,
  ],
  [
    'two papers showing one name',
    { ...cleanFiles, 'question papers/ppa/2018/Paper 1.rev.pdf': samples.pdf },
    ['warning duplicate-name question papers/ppa/2018/Paper 1.rev.pdf'],
    0,
  ],
  [
    'empty folders (a dot file does not count)',
    { ...cleanFiles, 'question papers/ppb/2020': null, 'videos/dct/lessons/.keep': '' },
    ['warning empty-folder question papers/ppb/2020/', 'warning empty-folder videos/dct/lessons/'],
    0,
  ],
  [
    'a lesson that is not an MP4',
    { ...cleanFiles, 'videos/ppa/lessons/02.Loops.mp4': 'these bytes are not a video' },
    ['error not-mp4 videos/ppa/lessons/02.Loops.mp4'],
    2,
  ],
  [
    'a paper that is not a PDF',
    { ...cleanFiles, 'question papers/ppa/2019/Paper 1.pdf': 'these bytes are not a PDF' },
    ['error not-pdf question papers/ppa/2019/Paper 1.pdf'],
    2,
  ],
  [
    'a password-protected paper',
    { ...cleanFiles, 'question papers/ppa/2019/Paper 1.pdf': samples.locked },
    ['error password-protected question papers/ppa/2019/Paper 1.pdf'],
    2,
  ],
  [
    'a thumbnail that is not a picture',
    { ...cleanFiles, 'thumbnails/ppa/lessons/02.Loops.jpg': samples.pdf },
    ['error not-image thumbnails/ppa/lessons/02.Loops.jpg'],
    2,
    /^a PDF document, not a JPEG, PNG, GIF or WebP picture: the lesson's row shows an empty box/m,
  ],
  [
    'a thumbnail over its size limit',
    {
      ...cleanFiles,
      'thumbnails/ppa/lessons/02.Loops.jpg': Buffer.concat([
        samples.jpg,
        Buffer.alloc(1024 * 1024),
      ]),
    },
    ['warning too-large thumbnails/ppa/lessons/02.Loops.jpg'],
    0,
  ],
  [
    'a folder that holds nothing',
    {},
    ['error nothing-shown '],
    2,
    /the app would show nothing from it: it holds no files at all/,
  ],
  [
    'a folder one level above the layout',
    { 'course/videos/ppa/lessons/01.Intro.mp4': samples.mp4 },
    // One finding says where the content lies, not one for each of its files.
    ['error nothing-shown '],
    2,
    /did you mean course\/\?[^]*npm run content -- check ".*\/course"/,
  ],
  [
    'a folder that holds several folders laid out like the bucket, named',
    {
      'c1/videos/ppa/lessons/01.Intro.mp4': samples.mp4,
      'c2/question papers/ppa/2018/Paper 1.pdf': samples.pdf,
      'c3/thumbnails/coh/lessons/01.Intro.jpg': samples.jpg,
    },
    ['error nothing-shown '],
    2,
    /it holds 3 folders laid out like the bucket, c1\/, c2\/, c3\//,
  ],
  [
    "a top-level folder named like one of the app's, and how to name it",
    { ...cleanFiles, 'Question Papers/ppa/2020/Paper 1.pdf': samples.pdf },
    ['warning not-shown Question Papers/ppa/2020/Paper 1.pdf'],
    0,
    /did you mean "question papers\/"\?[^]*rename the folder "Question Papers\/" to "question papers\/"/,
  ],
  [
    'two papers whose names differ only in Unicode form, with the code points',
    {
      ...cleanFiles,
      'question papers/coh/2024/Ex\u00e1men.pdf': samples.pdf,
      'question papers/coh/2024/Exa\u0301men.pdf': samples.pdf,
    },
    ['warning duplicate-name question papers/coh/2024/Ex\u00e1men.pdf'],
    0,
    /^shows the same name "Ex\u00e1men" as question papers\/coh\/2024\/Exa\u0301men\.pdf; they differ only in Unicode form: this one is composed \(NFC: U\+00E1\), question papers\/coh\/2024\/Exa\u0301men\.pdf's decomposed \(NFD: U\+0061 U\+0301\)$/m,
  ],
  [
    'a folder one level below the layout',
    { 'ppa/lessons/01.Intro.mp4': samples.mp4 },
    ['error nothing-shown ', 'warning not-shown ppa/lessons/01.Intro.mp4'],
    2,
    /it holds module folders \(ppa\/\), as videos\/ or thumbnails\/ or captions\/ or question papers\/ does; did you mean the folder above it, \/.+\/\?/,
  ],
  [
    'links to nothing and links in a loop, as findings at their own paths',
    {
      ...cleanFiles,
      'question papers/ppa/2018/back': { link: '..' },
      [`${L}/03.Gone.mp4`]: { link: 'nowhere.mp4' },
      [`${L}/04.Self.mp4`]: { link: '04.Self.mp4' },
    },
    [
      'warning broken-link question papers/ppa/2018/back/',
      `warning broken-link ${L}/03.Gone.mp4`,
      `warning broken-link ${L}/04.Self.mp4`,
    ],
    0,
    /a link to nowhere\.mp4, which does not exist/,
  ],
];

describe('content check', () => {
  for (const [title, files, expected, code, message] of cases) {
    it(`finds ${title}`, async () => {
      const result = await check(files, '--no-ffprobe');
      assert.deepEqual(result.findings, expected);
      assert.equal(result.code, code);
      if (message) assert.match(result.messages, message);
    });
  }

  it('accepts a source that shows nothing when asked to', async () => {
    const result = await check({}, '--no-ffprobe', '--allow-empty');
    assert.deepEqual([result.findings, result.code], [[], 0]);
  });

  it('says quickly that the emulator is not running, and how to start it', async () => {
    const port = await new Promise<number>((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        const { port } = server.address() as AddressInfo;
        server.close(() => resolve(port));
      });
    });
    const before = process.env.FIREBASE_STORAGE_EMULATOR_HOST;
    process.env.FIREBASE_STORAGE_EMULATOR_HOST = `127.0.0.1:${port}`;
    try {
      const result = await run('check', '--bucket', 'demo-kestrova.appspot.com');
      assert.equal(result.code, 2);
      assert.equal(result.stdout, '');
      assert.match(
        result.stderr,
        new RegExp(
          `^content: gs://demo-kestrova\\.appspot\\.com on the Storage emulator at 127\\.0\\.0\\.1:${port} .*\n` +
            `content: the Storage emulator is not running .*"npm start"`,
        ),
      );
    } finally {
      if (before === undefined) delete process.env.FIREBASE_STORAGE_EMULATOR_HOST;
      else process.env.FIREBASE_STORAGE_EMULATOR_HOST = before;
    }
  });

  it('gives the emulator example in its help', async () => {
    const result = await run('--help');
    assert.equal(result.code, 0);
    assert.match(
      result.stdout,
      /FIREBASE_STORAGE_EMULATOR_HOST=127\.0\.0\.1:9199 npm run content -- \\\n +upload demo-content --bucket demo-kestrova\.appspot\.com/,
    );
  });

  it('exits with 1 for warnings under --strict', async () => {
    const result = await check({ ...cleanFiles, 'notes/readme.txt': 'hello' }, '--strict');
    assert.equal(result.code, 1);
  });

  it("shows each module's lessons with their thumbnails and its paper folders, in catalogue order", async () => {
    const { report } = await check(cleanFiles, '--no-ffprobe');
    assert.deepEqual(
      report.modules.map((m) => [
        m.code,
        m.lessons.map((l) => [l.name, l.thumbnail]),
        m.paperFolders.map((f) => [f.name, f.papers.map((p) => p.name)]),
      ]),
      [
        [
          'ppa',
          [
            ['Intro', 'thumbnails/ppa/lessons/01.Intro.jpg'],
            ['Loops', 'thumbnails/ppa/lessons/02.Loops.jpg'],
          ],
          [
            ['2018', ['Paper 1', 'Paper 2']],
            ['2019', ['Paper 1']],
          ],
        ],
        [
          'coh',
          [['Zahlen & Brüche #1', 'thumbnails/coh/lessons/01.Zahlen & Brüche #1.jpg']],
          [['Juni 2024 (50%)', ['Prüfung 1']]],
        ],
        ['ppb', [], []],
        ['dct', [], []],
      ],
    );
  });

  it('says which check looked at the lessons, and finds a non-MP4 lesson with either', async () => {
    const broken = { ...cleanFiles, 'videos/ppa/lessons/02.Loops.mp4': 'not a video' };
    const byDefault = await check(broken);
    const bySignature = await check(broken, '--no-ffprobe');
    assert.equal(byDefault.report.lessonCheck, ffprobeAvailable() ? 'ffprobe' : 'signature');
    assert.equal(bySignature.report.lessonCheck, 'signature');
    for (const result of [byDefault, bySignature]) {
      assert.deepEqual(result.findings, ['error not-mp4 videos/ppa/lessons/02.Loops.mp4']);
    }
  });

  it(
    'finds with ffprobe an MP4 signature over bytes that do not play',
    { skip: !ffprobeAvailable() && 'ffprobe is not on PATH' },
    async () => {
      const fake = Buffer.concat([samples.mp4.subarray(0, 32), Buffer.alloc(2000)]);
      const files = { ...cleanFiles, 'videos/ppa/lessons/02.Loops.mp4': fake };
      assert.deepEqual((await check(files)).findings, [
        'error not-mp4 videos/ppa/lessons/02.Loops.mp4',
      ]);
      assert.deepEqual((await check(files, '--no-ffprobe')).findings, []);
    },
  );

  it("lines up the report's columns as a reader sees them, with names written decomposed", async () => {
    const dir = checkFolder.folder({
      ...cleanFiles,
      'videos/ppb/lessons/01.Cafe\u0301 cre\u0300me.mp4': samples.mp4,
      'thumbnails/ppb/lessons/01.Cafe\u0301 cre\u0300me.jpg': samples.jpg,
      'videos/ppb/lessons/02.Tea time.mp4': samples.mp4,
      'thumbnails/ppb/lessons/02.Tea time.jpg': samples.jpg,
      'question papers/ppb/2020/E\u0301te\u0301 1.pdf': samples.pdf,
      'question papers/ppb/2020/Spring.pdf': samples.pdf,
    });
    const { stdout } = await run('check', dir, '--no-ffprobe');
    const graphemes = (text: string) => [...new Intl.Segmenter().segment(text)].length;
    /** Where on its line, in columns, each of `lines` shows `objects`. */
    const columns = (...pairs: [RegExp, string][]) =>
      pairs.map(([line, object]) => {
        const found = stdout.split('\n').find((l) => line.test(l))!;
        return graphemes(found.slice(0, found.indexOf(object)));
      });
    const [lesson1, lesson2] = columns(
      [/^ +1\. Cafe\u0301/, '01.Cafe\u0301'],
      [/^ +2\. Tea time/, '02.Tea'],
    );
    assert.equal(lesson1, lesson2);
    const [paper1, paper2] = columns(
      [/^ +E\u0301te\u0301 1 /, 'E\u0301te\u0301 1.pdf'],
      [/^ +Spring /, 'Spring.pdf'],
    );
    assert.equal(paper1, paper2);
  });

  it('says which of two names that print alike is written decomposed, wherever they show', async () => {
    const dir = checkFolder.folder({
      ...cleanFiles,
      'question papers/coh/2024/Ex\u00e1men.pdf': samples.pdf,
      'question papers/coh/2024/Exa\u0301men.pdf': samples.locked,
    });
    const { stdout } = await run('check', dir, '--no-ffprobe');
    assert.match(
      stdout,
      /^ {2}error +question papers\/coh\/2024\/Exa\u0301men\.pdf \[decomposed, NFD\]\n +password-protected/m,
    );
    assert.match(stdout, /^ +Exa\u0301men {2}Exa\u0301men\.pdf \[decomposed, NFD\]$/m);
    assert.match(stdout, /^ +Ex\u00e1men {2}Ex\u00e1men\.pdf \[composed, NFC\]$/m);
  });

  it("breaks the report's long lines at spaces to the terminal's width", async () => {
    const dir = checkFolder.folder({
      ...cleanFiles,
      'question papers/ppa/2019/Paper 1.pdf': samples.png,
    });
    const result = await runOnTerminal({ columns: 50 }, 'check', dir, '--no-ffprobe');
    const lines = result.stdout.replace(/\x1b\[[0-9;]*m/g, '').split('\n');
    assert.deepEqual(
      lines.filter((line) => line.length > 50),
      lines.filter((line) => line.length > 50 && !line.trim().includes(' ')),
    );
    assert.match(
      lines.join('\n'),
      /\n {10}a PNG picture, not a PDF: the app shows\n {10}"This paper could not be opened\."\n/,
    );
  });

  it('says nothing of a metadata server where there are no credentials', () => {
    const home = mkdtempSync(join(tmpdir(), 'kestrova-no-credentials-'));
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      HOME: home,
      CLOUDSDK_CONFIG: join(home, 'gcloud'),
    };
    for (const key of [
      'FIREBASE_STORAGE_EMULATOR_HOST',
      'STORAGE_EMULATOR_HOST',
      'GOOGLE_APPLICATION_CREDENTIALS',
      'METADATA_SERVER_DETECTION',
    ]) {
      delete env[key];
    }
    const result = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'scripts/content/main.ts', 'check', '--bucket', 'demo-x.appspot.com'],
      { encoding: 'utf8', env },
    );
    assert.equal(result.status, 2);
    assert.match(result.stderr, /^content: no credentials found/m);
    assert.doesNotMatch(result.stderr, /MetadataLookupWarning|warning/i);
  });

  it('prints a plain report off a terminal, and exits with 2 on errors, through npm run', () => {
    const dir = checkFolder.folder({
      ...cleanFiles,
      'question papers/ppa/2019/Paper 1.pdf': 'x',
    });
    const result = spawnSync(
      'npm',
      ['run', '--silent', 'content', '--', 'check', dir, '--no-ffprobe'],
      {
        encoding: 'utf8',
      },
    );
    assert.equal(result.status, 2);
    assert.match(
      result.stdout,
      /error +question papers\/ppa\/2019\/Paper 1\.pdf\n +not a readable PDF/,
    );
    assert.match(result.stdout, /Principles of Programming A \(ppa\)\n  Lessons\n +1\. Intro/);
    // Off a terminal no line is broken, however long.
    assert.match(
      result.stdout,
      /\n {10}not a readable PDF \(Invalid PDF structure\.\): the app shows "This paper could not be opened\."\n/,
    );
    assert.doesNotMatch(result.stdout, /\x1b\[/);
  });
});

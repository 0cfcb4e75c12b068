// `content check` on a table of broken caption files beside a clean folder.

import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { ffprobeAvailable } from '../ffprobeAvailable';
import { cleanFiles, type Files } from './contentFolder';
import { checkFolder } from './checkFolder';

after(checkFolder.removeAll);

/** Checks `files` beside the clean folder's. */
const check = (files: Files, ...flags: string[]) =>
  checkFolder({ ...cleanFiles, ...files }, ...flags);

const C = 'captions/ppa/lessons';
const good = 'WEBVTT\n\n00:00.000 --> 00:01.000\nHello\n';
const srt = '1\n00:00:00,000 --> 00:00:01,000\nHello\n';

/** Title, files beside the clean folder, findings ("severity code path"), exit code, what a message says. */
const cases: [string, Files, string[], number, RegExp?][] = [
  [
    'captions in two languages and one untagged',
    {
      [`${C}/01.Intro.en.vtt`]: good,
      [`${C}/01.Intro.fr.vtt`]: good,
      [`${C}/02.Loops.vtt`]: good,
    },
    [],
    0,
  ],
  [
    'a caption that names no lesson',
    { [`${C}/03.Recursion.vtt`]: good },
    [`warning caption-orphan ${C}/03.Recursion.vtt`],
    0,
    /no lesson in videos\/ppa\/lessons\/ is named "03\.Recursion\.\*"/,
  ],
  [
    'nothing in cues numbered, as WebVTT allows',
    {
      [`${C}/01.Intro.vtt`]:
        'WEBVTT\n\n1\n00:00:00.000 --> 00:00:01.000\nHello\n\n2\n00:00:01.000 --> 00:00:02.000\nBye\n',
    },
    [],
    0,
  ],
  [
    'mistyped times at their own line, with what the student sees and what to do',
    { [`${C}/01.Intro.vtt`]: 'WEBVTT\n\n00:00.000 -> 00:01.000\nHello\n' },
    [`error caption-syntax ${C}/01.Intro.vtt`],
    2,
    /^line 3: "00:00\.000 -> 00:01\.000" is not a cue's times, which read "00:01\.000 --> 00:04\.000" .*the CC switch, the place over the video and the transcript all say "These captions could not be read"\nmend that line and check again$/,
  ],
  [
    'a cue name followed by no times, at the name',
    {
      [`${C}/01.Intro.vtt`]:
        'WEBVTT\n\n00:00.000 --> 00:01.000\nfine\n\nintro\nfoo\n00:01.000 --> 00:02.000\nHello\n',
    },
    [`error caption-syntax ${C}/01.Intro.vtt`],
    2,
    /^line 6: "intro" is not a cue's times.*: the app shows the 2 cues it can read; what these lines hold is missing from the captions and the transcript\nmend that line/,
  ],
  [
    'SubRip times under a WEBVTT line',
    { [`${C}/01.Intro.vtt`]: 'WEBVTT\n\n1\n00:00:00,000 --> 00:00:01,000\nHello\n' },
    [`error caption-syntax ${C}/01.Intro.vtt`],
    2,
    /^line 4: "00:00:00,000 --> 00:00:01,000" has a comma before the milliseconds, as SubRip writes them; WebVTT takes a full stop/,
  ],
  [
    'a syntax error, by its line',
    {
      [`${C}/01.Intro.vtt`]:
        'WEBVTT\n\n00:00.000 --> 00:01.000\nfine\n\n00:0x.000 --> 00:02.000\nbad\n',
    },
    [`error caption-syntax ${C}/01.Intro.vtt`],
    2,
    /^line 6: /m,
  ],
  [
    'a file without the WEBVTT signature',
    { [`${C}/01.Intro.vtt`]: '00:00.000 --> 00:01.000\nHello\n' },
    [`error caption-syntax ${C}/01.Intro.vtt`],
    2,
    /^line 1: the file must begin with the word WEBVTT on a line of its own: the student sees no caption: the CC switch, the place over the video and the transcript all say "These captions could not be read"/,
  ],
  [
    'text that is not UTF-8',
    {
      [`${C}/01.Intro.vtt`]: Buffer.from(
        'WEBVTT\n\n00:00.000 --> 00:01.000\nD\xe9j\xe0 vu\n',
        'latin1',
      ),
    },
    [`error caption-encoding ${C}/01.Intro.vtt`],
    2,
    /not UTF-8/,
  ],
  [
    'a SubRip file, with how to convert it',
    { [`${C}/01.Intro.srt`]: srt },
    [`error caption-srt ${C}/01.Intro.srt`],
    2,
    /SubRip \(\.srt\)[^]*ffmpeg -i "01\.Intro\.srt" "01\.Intro\.vtt"/,
  ],
  [
    'SubRip text under a .vtt name',
    { [`${C}/01.Intro.vtt`]: srt },
    [`error caption-srt ${C}/01.Intro.vtt`],
    2,
    /SubRip \(\.srt\) text in a \.vtt file/,
  ],
  [
    'a file of another kind, and one in a sub-folder',
    { [`${C}/01.Intro.txt`]: 'Hello', [`${C}/old/01.Intro.vtt`]: good },
    [`warning not-shown ${C}/01.Intro.txt`, `warning not-shown ${C}/old/01.Intro.vtt`],
    0,
  ],
];

describe('content check of captions', () => {
  for (const [title, files, expected, code, message] of cases) {
    it(`finds ${title}`, async () => {
      const result = await check(files, '--no-ffprobe');
      assert.deepEqual(result.findings, expected);
      assert.equal(result.code, code);
      if (message) assert.match(result.messages, message);
    });
  }

  it('pairs each lesson with its captions in the report', async () => {
    const { report } = await check(
      { [`${C}/01.Intro.fr.vtt`]: good, [`${C}/01.Intro.en.vtt`]: good },
      '--no-ffprobe',
    );
    const ppa = report.modules.find((m) => m.code === 'ppa')!;
    assert.deepEqual(
      ppa.lessons.map((l) => l.captions.map((c) => c.language)),
      [['en', 'fr'], []],
    );
  });

  it(
    'finds with ffprobe cues past the end of the lesson',
    { skip: !ffprobeAvailable() && 'ffprobe is not on PATH' },
    async () => {
      const late =
        'WEBVTT\n\n00:00.000 --> 00:01.000\nIn time\n\n00:03.000 --> 00:09.000\nToo late\n';
      const result = await check({ [`${C}/01.Intro.vtt`]: late });
      assert.deepEqual(result.findings, [`warning caption-past-end ${C}/01.Intro.vtt`]);
      assert.match(
        result.messages,
        /1 cue past the end of 01\.Intro\.mp4 \(00:04\.\d{3}\), the first from 00:03\.000 to 00:09\.000/,
      );
    },
  );
});

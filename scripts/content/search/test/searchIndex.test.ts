// The search index's parts that need no bucket: reading captions and papers,
// and telling a stale index from a current one.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PDFDocument, StandardFonts } from 'pdf-lib';

import type { ShownModule } from '../../appView';
import { buildModuleIndex } from '../buildModuleIndex';
import { extractCaptionCues } from '../extractCaptionCues';
import { extractPaperPages } from '../extractPaperPages';
import { expectationOf, indexStaleness } from '../indexStaleness';
import { md5Base64 } from '../md5Base64';

const vtt = Buffer.from(
  'WEBVTT\n\n00:00:01.500 --> 00:00:04.000\nA <i>recursive</i> function\ncalls itself.\n\n' +
    'NOTE nothing to index\n\n00:01:02.250 --> 00:01:05.000\n   \n\n' +
    '01:00:00.000 --> 01:00:02.000\nThe base case &amp; the step.\n',
);

async function paper(...pages: string[][]) {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (const lines of pages) {
    const page = doc.addPage([400, 400]);
    lines.forEach((line, i) => page.drawText(line, { x: 40, y: 340 - i * 30, size: 14, font }));
  }
  return new Uint8Array(await doc.save());
}

describe('the text the search index holds', () => {
  it("reads a caption file's cues: start in ms, lines joined, empty cues left out", () => {
    assert.deepEqual(extractCaptionCues(vtt), {
      ok: true,
      cues: [
        [1500, 'A recursive function calls itself.'],
        [3600000, 'The base case & the step.'],
      ],
    });
    assert.deepEqual(extractCaptionCues(new Uint8Array([0x57, 0xff, 0xfe])), {
      ok: false,
      reason: 'not UTF-8 text',
    });
  });

  it("reads a paper's text page by page, line by line", async () => {
    const pages = await extractPaperPages(
      await paper(['Question 1', 'Define   recursion.'], ['Question 2', 'Résumé of a loop']),
    );
    assert.deepEqual(pages, {
      ok: true,
      pages: ['Question 1\nDefine recursion.', 'Question 2\nRésumé of a loop'],
    });
  });

  it('skips a paper it cannot read and names it, stamped, its name still listed', async () => {
    const good = await paper(['Vectors']);
    const broken = new TextEncoder().encode('%PDF-1.7 this is not a paper');
    const bytes: Record<string, Uint8Array> = {
      'question papers/ppa/2024/Good.pdf': good,
      'question papers/ppa/2024/Broken.pdf': broken,
      'captions/ppa/lessons/01.Intro.vtt': vtt,
    };
    const module: ShownModule = {
      title: 'Programming',
      code: 'ppa',
      lessons: [
        {
          name: 'Intro',
          object: 'videos/ppa/lessons/01.Intro.mp4',
          thumbnail: null,
          captions: [{ language: '', object: 'captions/ppa/lessons/01.Intro.vtt' }],
        },
      ],
      spareThumbnails: [],
      paperFolders: [
        {
          name: '2024',
          papers: [
            { name: 'Broken', object: 'question papers/ppa/2024/Broken.pdf' },
            { name: 'Good', object: 'question papers/ppa/2024/Good.pdf' },
          ],
        },
      ],
    };
    const index = await buildModuleIndex(module, async (path) => bytes[path]);
    assert.deepEqual(
      index.papers.map((p) => [p.name, p.pages]),
      [
        ['Broken', []],
        ['Good', ['Vectors']],
      ],
    );
    assert.equal(index.skipped.length, 1);
    assert.equal(index.skipped[0].object, 'question papers/ppa/2024/Broken.pdf');
    assert.match(index.skipped[0].reason, /^not a readable PDF/);
    assert.equal(index.lessons[0].tracks[0].cues.length, 2);
    assert.deepEqual(
      Object.keys(index.sources).sort(),
      Object.keys(bytes).sort(),
      'every source is stamped, the unreadable one too',
    );
    assert.equal(index.sources['question papers/ppa/2024/Broken.pdf'], md5Base64(broken));

    // The index just made is current; a change to any of its sources makes it stale.
    const current = await expectationOf(module, async (path) => md5Base64(bytes[path]));
    const text = JSON.stringify(index);
    assert.equal(indexStaleness(text, current), null);
    const paperPath = 'question papers/ppa/2024/Good.pdf';
    const cases: [string, Partial<typeof current> | string, RegExp][] = [
      [
        'a paper replaced',
        { sources: { ...current.sources, [paperPath]: 'other==' } },
        /Good\.pdf has changed/,
      ],
      [
        'a caption file replaced',
        { sources: { ...current.sources, 'captions/ppa/lessons/01.Intro.vtt': 'x' } },
        /01\.Intro\.vtt has changed/,
      ],
      [
        'a paper added',
        { papers: [...current.papers, 'question papers/ppa/2024/New.pdf'] },
        /New\.pdf is not in it/,
      ],
      ['a paper gone', { papers: [paperPath] }, /Broken\.pdf is in it but no longer/],
      [
        'a lesson added',
        { lessons: [...current.lessons, 'videos/ppa/lessons/02.Next.mp4'] },
        /02\.Next\.mp4 is not in it/,
      ],
      ['another format', JSON.stringify({ ...index, format: 0 }), /another version/],
      ['not JSON', '{"format":1,', /not JSON/],
    ];
    for (const [what, change, why] of cases) {
      const stale =
        typeof change === 'string'
          ? indexStaleness(change, current)
          : indexStaleness(text, { ...current, ...change });
      assert.match(stale ?? 'current', why, what);
    }
  });
});

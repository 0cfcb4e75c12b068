import { activeCues } from './activeCues';
import { parseCaptions } from './parseCaptions';
import { transcriptMatches } from './transcriptMatches';

const vtt = `WEBVTT

00:00.500 --> 00:01.500
Welcome to <i>the</i> lesson

00:01.500 --> 00:02.800
Two lines,
<b>both</b> kept

00:02.000 --> 00:02.500
An overlapping note

00:03.000 --> 00:04.000
<script>alert(1)</script> and <img src=x onerror=alert(2)> &lt;b&gt;
`;

const { cues, errors } = parseCaptions(vtt);

describe('parseCaptions', () => {
  it('keeps line breaks, italic and bold, and no markup', () => {
    // Only the last cue's tags are wrong (the tool reports them; the app shows the text).
    expect(new Set(errors.map((e) => e.line))).toEqual(new Set([15]));
    expect(cues[0].lines).toEqual([
      [
        { text: 'Welcome to ', italic: false, bold: false },
        { text: 'the', italic: true, bold: false },
        { text: ' lesson', italic: false, bold: false },
      ],
    ]);
    expect(cues[1].text).toBe('Two lines,\nboth kept');
    expect(cues[1].lines[1][0]).toEqual({ text: 'both', italic: false, bold: true });
    // Unknown tags are dropped with their attributes; their text and escaped text stay text.
    expect(cues[3].text).toBe('alert(1) and  <b>');
  });

  it('reports a broken timestamp with its line and keeps the other cues', () => {
    const broken = parseCaptions(
      'WEBVTT\n\n00:00.000 --> 00:01.000\nfine\n\n00:0x.000 --> 00:02.000\nbad\n',
    );
    expect(broken.cues.map((c) => c.text)).toEqual(['fine']);
    expect(broken.errors[0].line).toBe(6);
  });
});

describe('activeCues', () => {
  it.each([
    [0, []],
    [0.5, [0]],
    [1.499, [0]],
    [1.5, [1]],
    [2, [1, 2]],
    [2.5, [1]],
    [2.9, []],
    [3.5, [3]],
    [4, []],
  ])('at %p s shows cues %p', (time, expected) => {
    expect(activeCues(cues, time)).toEqual(expected);
  });
});

describe('transcriptMatches', () => {
  it.each([
    ['lesson', [0]],
    ['LESSON', [0]],
    ['lines, both', [1]],
    ['o', [0, 1, 2]],
    ['  lesson ', [0]],
    ['\tboth\n', [1]],
    ['   ', []],
    ['absent', []],
  ])('finds %p in cues %p', (query, expected) => {
    expect(transcriptMatches(cues, query)).toEqual(expected);
  });

  it('finds a composed query in decomposed text', () => {
    const [cue] = parseCaptions(
      `WEBVTT\n\n00:00.000 --> 00:01.000\n${'Çalışma'.normalize('NFD')}\n`,
    ).cues;
    expect(transcriptMatches([cue], 'çalışma')).toEqual([0]);
  });
});

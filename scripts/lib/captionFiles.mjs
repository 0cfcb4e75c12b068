// The caption files of the demo and test content, written by
// scripts/make-demo-content.mjs and scripts/make-caption-fixtures.mjs.

/** A WebVTT file from [start, end, text] cues, times in seconds. */
export function webvtt(cues) {
  const stamp = (s) => {
    const ms = Math.round(s * 1000);
    const mm = String(Math.floor(ms / 60000)).padStart(2, '0');
    const ss = String(Math.floor((ms % 60000) / 1000)).padStart(2, '0');
    return `${mm}:${ss}.${String(ms % 1000).padStart(3, '0')}`;
  };
  return `WEBVTT\n\n${cues.map(([start, end, text]) => `${stamp(start)} --> ${stamp(end)}\n${text}\n`).join('\n')}`;
}

/**
 * The demo lessons' captions, by module code, lesson order mark and language
 * (null: the lesson's one untagged file). Lessons are four seconds long.
 */
export const demoCaptions = {
  ppa: {
    1: {
      en: [
        [0.2, 1.5, 'Welcome to <i>Variables and Types</i>.'],
        [1.5, 2.8, 'A variable names a value,\nand its type says what it holds.'],
        [2.8, 3.9, '<b>Next:</b> arrays and loops.'],
      ],
      fr: [
        [0.2, 1.5, 'Bienvenue dans <i>Variables et types</i>.'],
        [1.5, 2.8, 'Une variable nomme une valeur,\net son type dit ce qu’elle contient.'],
        [2.8, 3.9, '<b>Ensuite :</b> tableaux et boucles.'],
      ],
    },
    2: {
      null: [
        [0.2, 1.9, 'An array keeps values in order.'],
        [1.9, 3.9, 'A loop visits each of them in turn.'],
      ],
    },
  },
};

/** Test content: by folder under the content root, file name and cues. */
export const fixtureCaptions = {
  // The storage module's bucket: two languages for one lesson, none for the other.
  'test/fixtures/bucket/captions/ppa/lessons': {
    '01.Intro.en.vtt': [[0, 1, 'Intro']],
    '01.Intro.fr.vtt': [[0, 1, 'Introduction']],
    '99.Gone.vtt': [[0, 1, 'No lesson of this name']],
  },
  // The browser tests' minute-long lesson: markup that must show as text, or not at all.
  'e2e/fixtures/content/captions/coh/lessons': {
    '04.Long Division.vtt': [
      [0, 20, '&lt;script&gt;window.captionRan = 1&lt;/script&gt; shown as text'],
      [
        20,
        40,
        'Divide<script>window.captionRan = 2</script> <img src=x onerror="window.captionRan = 3">then multiply',
      ],
      [40, 60, 'Subtract and bring down'],
    ],
  },
};

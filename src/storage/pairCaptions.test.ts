import { pairCaptions } from './pairCaptions';

const entries = (folder: string, names: string[]) =>
  names.map((name) => ({ name, fullPath: `${folder}/${name}` }));
const lessons = (...names: string[]) => entries('videos/ppa/lessons', names);
const captions = (...names: string[]) => entries('captions/ppa/lessons', names);

/** Each lesson's caption files as `language:name`, `-` for untagged; and the names left over. */
function paired(lessonNames: string[], captionNames: string[]) {
  const { byLesson, unpaired } = pairCaptions(lessons(...lessonNames), captions(...captionNames));
  return {
    byLesson: byLesson.map((files) =>
      files.map((f) => `${f.language ?? '-'}:${f.objectPath.split('/').pop()}`),
    ),
    unpaired: unpaired.map((entry) => entry.name),
  };
}

const nfd = 'Çalışma'.normalize('NFD');

describe('pairCaptions', () => {
  it.each([
    {
      case: 'one file per lesson',
      lessons: ['01.Intro.mp4', '02.Loops.mp4'],
      captions: ['01.Intro.vtt', '02.Loops.vtt'],
      byLesson: [['-:01.Intro.vtt'], ['-:02.Loops.vtt']],
      unpaired: [],
    },
    {
      case: 'a missing file shifts no other lesson',
      lessons: ['01.Intro.mp4', '02.Loops.mp4', '03.Sets.mp4'],
      captions: ['01.Intro.vtt', '03.Sets.vtt'],
      byLesson: [['-:01.Intro.vtt'], [], ['-:03.Sets.vtt']],
      unpaired: [],
    },
    {
      case: 'an extra file, a file of another kind and a bad tag pair with nothing',
      lessons: ['01.Intro.mp4'],
      captions: ['01.Intro.vtt', '02.Gone.vtt', '01.Intro.srt', '01.Intro.not a tag.vtt'],
      byLesson: [['-:01.Intro.vtt']],
      unpaired: ['02.Gone.vtt', '01.Intro.srt', '01.Intro.not a tag.vtt'],
    },
    {
      case: 'two languages, in the order of their tags',
      lessons: ['01.Intro.mp4'],
      captions: ['01.Intro.fr.vtt', '01.Intro.en.vtt', '01.Intro.pt-BR.vtt'],
      byLesson: [['en:01.Intro.en.vtt', 'fr:01.Intro.fr.vtt', 'pt-BR:01.Intro.pt-BR.vtt']],
      unpaired: [],
    },
    {
      case: 'names with "%", "#", "&" and "+" are taken as written',
      lessons: ['01.Ten #1 & 50%.mp4', '02.Plus+minus %25 off.mp4'],
      captions: ['02.Plus+minus %25 off.vtt', '01.Ten #1 & 50%.en.vtt', '02.Plus+minus % off.vtt'],
      byLesson: [['en:01.Ten #1 & 50%.en.vtt'], ['-:02.Plus+minus %25 off.vtt']],
      unpaired: ['02.Plus+minus % off.vtt'],
    },
    {
      case: 'a decomposed (NFD) name pairs with its composed lesson',
      lessons: ['03.Çalışma.mp4'],
      captions: [`03.${nfd}.vtt`],
      byLesson: [[`-:03.${nfd}.vtt`]],
      unpaired: [],
    },
    {
      case: 'a decomposed (NFD) lesson keeps its composed captions',
      lessons: [`03.${nfd}.mp4`],
      captions: ['03.Çalışma.vtt', '03.Çalışma.fr.vtt'],
      byLesson: [['-:03.Çalışma.vtt', 'fr:03.Çalışma.fr.vtt']],
      unpaired: [],
    },
    {
      case: 'the untagged file first, then the languages',
      lessons: ['01.Intro.mp4'],
      captions: ['01.Intro.de.vtt', '01.Intro.vtt', '01.Intro.ar.vtt'],
      byLesson: [['-:01.Intro.vtt', 'ar:01.Intro.ar.vtt', 'de:01.Intro.de.vtt']],
      unpaired: [],
    },
    {
      case: 'a lesson whose name has dots, and an extension in capitals',
      lessons: ['04.Version 2.1.mp4'],
      captions: ['04.Version 2.1.VTT', '04.Version 2.1.en.vtt'],
      byLesson: [['-:04.Version 2.1.VTT', 'en:04.Version 2.1.en.vtt']],
      unpaired: [],
    },
  ])('$case', ({ lessons: l, captions: c, byLesson, unpaired }) => {
    expect(paired(l, c)).toEqual({ byLesson, unpaired });
  });
});

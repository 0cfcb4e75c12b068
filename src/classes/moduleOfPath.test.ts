import { moduleOfPath } from './moduleOfPath';

describe('moduleOfPath', () => {
  it.each([
    ['question papers/ppa/2023/June.pdf', 'ppa'],
    ['videos/dct/lessons/01.Intro.mp4', 'dct'],
    ['captions/coh/lessons/01.Intro.fr.vtt', 'coh'],
    ['thumbnails/ppb', 'ppb'],
    ['question papers/xyz/2023/June.pdf', null],
    ['notes/ppa/a.pdf', null],
    ['ppa/videos/lessons/a.mp4', null],
    ['', null],
  ])('%s is in module %s', (path, code) => {
    expect(moduleOfPath(path)?.code ?? null).toBe(code);
  });
});

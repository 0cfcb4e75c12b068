import { linking } from './linking.web';

const { config, getStateFromPath, getPathFromState } = linking;
const stateFor = (path: string) => getStateFromPath!(path, config);
const pathFor = (state: Parameters<NonNullable<typeof getPathFromState>>[0]) =>
  getPathFromState!(state, config);

const ppa = { title: 'Principles of Programming A', code: 'ppa' };
const home = { name: 'Home' };

describe('browser addresses', () => {
  it.each([
    ['/', { routes: [{ name: 'Splash' }] }],
    ['/home', { routes: [home] }],
    [
      '/module/dct',
      {
        index: 1,
        routes: [home, { name: 'Module', params: { title: 'Discrete Structures', code: 'dct' } }],
      },
    ],
    // The title always comes from the catalogue, never from the address.
    ['/module/ppa?title=Elsewhere', { index: 1, routes: [home, { name: 'Module', params: ppa }] }],
  ])('%s opens its pages', (path, state) => {
    expect(stateFor(path)).toEqual(state);
  });

  it.each([
    '/module/xyz',
    '/module/..%2F..%2Fsecrets',
    '/module',
    '/lesson?name=Intro&path=https://storage.test/a.mp4',
    '/paper?name=Paper&path=https://elsewhere.test/a.pdf',
    '/nowhere',
  ])('%s starts the app afresh', (path) => {
    expect(stateFor(path)).toBeUndefined();
  });

  const lesson = {
    name: 'Intro',
    path: 'https://storage.test/Intro.mp4',
    objectPath: 'videos/ppa/lessons/01.Intro.mp4',
    moduleTitle: ppa.title,
    moduleCode: 'ppa',
  };
  it.each([
    [
      'the home screen',
      { index: 0, routes: [{ ...home, state: { routes: [{ name: 'HomeScreen' }] } }] },
      '/home',
    ],
    [
      'a module',
      {
        index: 1,
        routes: [
          home,
          {
            name: 'Module',
            params: ppa,
            state: { index: 1, routes: [{ name: 'Videos' }, { name: 'PastPapers' }] },
          },
        ],
      },
      '/module/ppa',
    ],
    [
      'a lesson',
      {
        index: 2,
        routes: [
          home,
          { name: 'Module', params: ppa },
          {
            name: 'VideoDetail',
            params: { ...lesson, videos: [lesson], thumbnails: [], index: 0 },
          },
        ],
      },
      '/lesson',
    ],
    [
      'a paper',
      {
        index: 1,
        routes: [
          home,
          { name: 'PaperDetail', params: { name: 'Paper 1', path: 'https://storage.test/1.pdf' } },
        ],
      },
      '/paper',
    ],
  ])('%s has an address with nothing from storage in it', (_page, state, path) => {
    expect(pathFor(state)).toBe(path);
  });
});

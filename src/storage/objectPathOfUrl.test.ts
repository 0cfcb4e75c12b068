import { objectPathOfUrl } from './objectPathOfUrl';

describe('the object a download URL serves', () => {
  it.each([
    [
      'https://firebasestorage.googleapis.com/v0/b/demo.appspot.com/o/thumbnails%2Fppa%2Flessons%2F01.Intro%20%231.jpg?alt=media&token=abc',
      'thumbnails/ppa/lessons/01.Intro #1.jpg',
    ],
    [
      'http://127.0.0.1:9199/v0/b/demo-kestrova.appspot.com/o/videos%2Fppa%2Flessons%2F01.mp4?alt=media',
      'videos/ppa/lessons/01.mp4',
    ],
    ['https://example.com/picture.jpg', null],
    ['https://firebasestorage.googleapis.com/v0/b/x/o/%E0%A4%A?alt=media', null],
  ])('%s', (url, objectPath) => {
    expect(objectPathOfUrl(url)).toBe(objectPath);
  });
});

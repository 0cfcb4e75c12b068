import { lessonName } from './lessonName';

describe('lessonName', () => {
  it.each([
    ['01.Arrays and Loops.mp4', 'Arrays and Loops'],
    ['03.Recursion', 'Recursion'],
    ['Introduction', 'Introduction'],
    ['02.Part 1.final.mp4', 'Part 1'],
  ])('%s gives %s', (objectName, name) => {
    expect(lessonName(objectName)).toBe(name);
  });
});

import type { SaveRequest } from '../src/offline/SaveRequest';

/** The object path of lesson `n` of the module "dst" in the tests of groups. */
export const lessonPath = (n: number) => `videos/dst/lessons/0${n}.Lesson ${n}.mp4`;

/** The request to save lesson `n` of "Discrete Structures". */
export const lessonRequest = (n: number): SaveRequest => ({
  kind: 'lesson',
  objectPath: lessonPath(n),
  name: `Lesson ${n}`,
  moduleCode: 'dst',
  moduleTitle: 'Discrete Structures',
  path: `https://storage.test/${n}`,
});

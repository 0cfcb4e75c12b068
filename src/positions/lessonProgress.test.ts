import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageKeyValues } from '../persisted/asyncStorageKeyValues';

import { createPositionStore } from './createPositionStore';
import { lessonProgress } from './lessonProgress';
import { resumePoint } from './resumePoint';

const at = (position: number, duration = 600, watched = false) => ({
  position,
  duration,
  watched,
  savedAt: 0,
});

/** The record the position store keeps once a 600 s lesson is saved at `position`. */
function saved(position: number) {
  const store = createPositionStore(asyncStorageKeyValues(AsyncStorage));
  store.save('videos/ppa/lessons/01.Intro.mp4', position, 600);
  return store.get('videos/ppa/lessons/01.Intro.mp4');
}

describe('where a lesson opens, and what its row shows', () => {
  it.each([
    ['nothing remembered', undefined, 0, { kind: 'none' }],
    ['under 10 s in', at(9.9), 0, { kind: 'none' }],
    ['10 s in', at(10), 10, { kind: 'started', fraction: 10 / 600 }],
    ['half way', at(300), 300, { kind: 'started', fraction: 0.5 }],
    ['just short of 95 %', saved(569.9), 569.9, { kind: 'started', fraction: 569.9 / 600 }],
    ['at 95 %', saved(570), 0, { kind: 'watched' }],
    ['watched, then played again to half way', at(300, 600, true), 300, { kind: 'watched' }],
  ])('%s', (_, remembered, opensAt, row) => {
    expect(resumePoint(remembered)).toBe(opensAt);
    expect(lessonProgress(remembered)).toEqual(row);
  });
});

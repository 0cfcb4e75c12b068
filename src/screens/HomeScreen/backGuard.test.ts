import { createBackGuard } from './backGuard';

/** A clock that returns the given microsecond readings in turn. */
const readings = (...times: number[]) => {
  const queue = [...times];
  return () => queue.shift() ?? Number.NaN;
};

describe('back guard', () => {
  it('warns on the first press after a build', () => {
    expect(createBackGuard(readings(5_000_000)).press()).toBe('warn');
  });

  it.each([
    ['1.9 s', 1_900_000, 'exit'],
    ['exactly 2.000000 s', 2_000_000, 'exit'],
    ['2.000001 s', 2_000_001, 'warn'],
  ])('a second press %s after the first: %s', (_label, gap, decision) => {
    const guard = createBackGuard(readings(10_000_000, 10_000_000 + gap));
    guard.press();
    expect(guard.press()).toBe(decision);
  });

  it('remembers the late press, so a quick press after it exits', () => {
    const guard = createBackGuard(readings(0, 2_000_001, 3_000_000));
    expect([guard.press(), guard.press(), guard.press()]).toEqual(['warn', 'warn', 'exit']);
  });

  it('does not move the remembered time when it lets the app exit', () => {
    const guard = createBackGuard(readings(0, 1_000_000, 2_000_000, 2_000_001));
    expect([guard.press(), guard.press(), guard.press(), guard.press()]).toEqual([
      'warn',
      'exit',
      'exit',
      'warn',
    ]);
  });

  it('starts unset for every new guard (a rebuild forgets the last press)', () => {
    const clock = readings(0, 500_000);
    createBackGuard(clock).press();
    expect(createBackGuard(clock).press()).toBe('warn');
  });
});

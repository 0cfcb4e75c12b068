/*
 * Runs each kind of storage failure through the mapping with the same message and counts.
 * `toEqual` also fails on extra fields, so `gone` must carry neither message nor counts.
 */
import { storageFailureOutcome } from './storageFailureOutcome';

describe('how a storage failure ends a save', () => {
  const kept = { received: 10, total: 100 };
  it.each([
    ['network', { kind: 'offline', message: 'm', ...kept }],
    ['not-found', { kind: 'gone' }],
    ['unauthorized', { kind: 'unauthorized', message: 'm', ...kept }],
    ['cancelled', { kind: 'failed', message: 'm', ...kept }],
    ['unknown', { kind: 'failed', message: 'm', ...kept }],
  ] as const)('%s ends it as %o', (kind, outcome) => {
    expect(storageFailureOutcome({ kind, message: 'm' }, kept)).toEqual(outcome);
  });
});

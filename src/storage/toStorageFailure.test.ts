import type { StorageFailureKind } from './StorageResult';
import { toStorageFailure } from './toStorageFailure';

/** What the SDK throws: an Error with its documented code and the HTTP status, if any. */
const sdk = (code: string, status = 0) =>
  Object.assign(new Error(`Firebase Storage: from the SDK (storage/${code})`), {
    code: `storage/${code}`,
    status,
  });

describe('toStorageFailure', () => {
  it.each<[string, StorageFailureKind, boolean, unknown]>([
    ['no answer within the retry window', 'network', true, sdk('retry-limit-exceeded')],
    ['a transport error without a code', 'network', true, new TypeError('Failed to fetch')],
    ['a missing object', 'not-found', false, sdk('object-not-found', 404)],
    ['a missing bucket', 'not-found', false, sdk('bucket-not-found', 404)],
    ['a listing answered 404', 'not-found', false, sdk('unknown', 404)],
    ['an app without a bucket', 'not-found', false, sdk('no-default-bucket')],
    ['rules that forbid reads', 'unauthorized', false, sdk('unauthorized', 403)],
    ['no sign-in', 'unauthorized', false, sdk('unauthenticated', 401)],
    ['App Check refused', 'unauthorized', false, sdk('unauthorized-app', 401)],
    ['a cancelled request', 'cancelled', false, sdk('canceled')],
    ['a deleted app', 'cancelled', false, sdk('app-deleted')],
    ['an unknown answer of the service', 'unknown', true, sdk('unknown', 500)],
    ['a code the mapping does not know', 'unknown', true, sdk('quota-exceeded', 402)],
    ['something thrown that is not an error', 'network', true, 'boom'],
  ])('%s: %s, temporary %s', (_case, kind, temporary, error) => {
    expect(toStorageFailure(error)).toMatchObject({ ok: false, kind, temporary });
  });

  it('keeps the message of what was thrown', () => {
    expect(toStorageFailure(sdk('unauthorized')).message).toMatch('from the SDK');
    expect(toStorageFailure('boom').message).toBe('boom');
  });
});

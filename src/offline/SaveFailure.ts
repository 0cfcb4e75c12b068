/**
 * Why a save stopped short, as a kind (the words are worked out where they
 * are shown):
 * - `offline`: the network kept failing while the device was offline; it
 *   goes on by itself when the network may be back;
 * - `gave-up`: the service kept failing while the device was online; Retry;
 * - `no-space`: the free space cannot hold what is left to fetch;
 * - `disk-full`: a write came up short;
 * - `gone`: the object is not in the bucket any more;
 * - `unauthorized`: the service refused it;
 * - `corrupt`: the bytes did not match the object;
 * - `failed`: anything else.
 */
export type SaveFailure =
  | { kind: 'offline' | 'gave-up' | 'disk-full' | 'gone' | 'unauthorized' | 'corrupt' | 'failed' }
  | { kind: 'no-space'; needs: number; free: number };

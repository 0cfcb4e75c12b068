import { storageOrigin } from './storageOrigin';

/** Loopback hosts, as a URL's host spells them. */
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether the storage the app talks to runs on this very machine (the
 * emulator on loopback, in a browser or a simulator beside it): then the
 * device's network has no say in whether it answers.
 */
export function storageOnThisMachine(): boolean {
  try {
    return LOOPBACK.test(new URL(storageOrigin()).hostname);
  } catch {
    return false;
  }
}

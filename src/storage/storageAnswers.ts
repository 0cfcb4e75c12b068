import { storageOrigin } from './storageOrigin';

/** How long the storage host has to answer before it counts as out of reach. */
const ANSWER_MS = 3000;

/**
 * Whether the storage host answers at all (any status will do): one small
 * request, never cached, that a page of any origin may make.
 */
export async function storageAnswers(): Promise<boolean> {
  try {
    await fetch(`${storageOrigin()}/`, {
      mode: 'no-cors',
      cache: 'no-store',
      signal: AbortSignal.timeout(ANSWER_MS),
    });
    return true;
  } catch {
    return false;
  }
}

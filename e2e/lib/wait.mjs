// Waits for states, never for fixed times. The machines these tests run on are
// shared and often busy, so a wait allows a minute by default: a test that
// passes waits only as long as the state takes, and one that fails says what
// never happened.

/** How long a wait allows by default: enough for a machine busy on every core. */
export const WAIT_MS = 60_000;

function neverHappened(what, timeout, error) {
  if (error?.name !== 'TimeoutError') return error;
  return new Error(`${what}: not seen within ${timeout / 1000} s`, { cause: error });
}

/**
 * Waits until `predicate(arg)`, run in the page, returns a truthy value, and
 * returns that value. `what` names the state ("the lesson plays"); it is the
 * failure's message. The predicate is a function, not a string: the site's
 * policy forbids eval.
 */
export async function waitUntil(page, what, predicate, arg, timeout = WAIT_MS) {
  try {
    const handle = await page.waitForFunction(predicate, arg, { timeout });
    return await handle.jsonValue();
  } catch (error) {
    throw neverHappened(what, timeout, error);
  }
}

/**
 * Waits until the locator's first element is in `state` ('visible' unless
 * told: 'hidden', 'attached', 'detached'), failing with `what`.
 */
export async function waitFor(locator, what, state = 'visible', timeout = WAIT_MS) {
  try {
    await locator.first().waitFor({ state, timeout });
  } catch (error) {
    throw neverHappened(what, timeout, error);
  }
}

/** Resolves once the chain of writes `latest()` gives has settled, with none added to it meanwhile. */
export async function settled(latest: () => Promise<void>): Promise<void> {
  let seen: Promise<void>;
  do {
    seen = latest();
    await seen;
  } while (seen !== latest());
}

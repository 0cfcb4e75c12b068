/** Phones show the platform's launch screen until the root runs: nothing to mark. */
export function markAppStarted(): void {}

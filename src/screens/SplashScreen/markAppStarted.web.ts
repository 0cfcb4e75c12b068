/**
 * The app's code has loaded and runs: the page's splash no longer needs its
 * note for a page whose scripts never arrive (public/index.html).
 */
export function markAppStarted(): void {
  document.getElementById('splash-failed')?.remove();
}

/**
 * Lets the site's service worker (made after export, see
 * scripts/lib/buildWebShell.mjs) keep the app's shell, so that the app opens
 * with no network. It registers once the page has loaded, so that its
 * downloads do not compete with the app's start; a browser that refuses it
 * just runs the app online.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {});
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

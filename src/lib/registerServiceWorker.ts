/** The phones' app is on the device already: there is no shell to keep. */
export function registerServiceWorker(): void {}

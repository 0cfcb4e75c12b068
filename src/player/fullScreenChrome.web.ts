/** The browser has no system bars or orientation lock to manage. */
export async function enterFullScreenChrome(_aspect: number | null): Promise<void> {}

export async function leaveFullScreenChrome(): Promise<void> {}

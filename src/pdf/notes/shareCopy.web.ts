/** In the browser the viewer downloads the copy itself; nothing reaches the page. */
export async function shareCopy(): Promise<void> {}

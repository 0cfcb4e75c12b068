/**
 * Asks the browser not to clear the origin's storage (the saved items) when
 * space runs low. False when it says no, or cannot be asked.
 */
export async function requestPersistence(): Promise<boolean> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage?.persist) return false;
  try {
    return (await storage.persisted()) || (await storage.persist());
  } catch {
    return false;
  }
}

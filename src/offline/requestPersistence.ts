/** Phones keep the app's documents until the app is removed: nothing to ask. */
export async function requestPersistence(): Promise<boolean> {
  return true;
}

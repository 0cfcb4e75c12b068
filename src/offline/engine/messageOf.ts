/** A thrown value's message, for an outcome the app can show. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

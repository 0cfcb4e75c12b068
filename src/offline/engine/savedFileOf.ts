/**
 * What a name in the downloads folder is: a saved file (`<digest>.<ext>`, see
 * `savedFileName`), its part file (`.part` added), or null for what is kept
 * beside them (a part's info, a record and its temporary copies).
 */
export function savedFileOf(name: string): { fileName: string; complete: boolean } | null {
  const parts = name.split('.');
  if (parts.length === 2) return { fileName: name, complete: true };
  if (parts.length === 3 && parts[2] === 'part') {
    return { fileName: name.slice(0, -'.part'.length), complete: false };
  }
  return null;
}

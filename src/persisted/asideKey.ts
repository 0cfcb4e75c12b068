/**
 * Where a stored text that could not be read is kept aside, untouched, when
 * its record is written afresh: `<key>.aside.<time>`, outside the record's
 * own keys (a later build may read it, or a developer recover it).
 */
export function asideKey(key: string, at: number): string {
  return `${key}.aside.${at}`;
}

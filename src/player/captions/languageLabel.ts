/** A caption file's language in words ("French" for `fr`); "Default" for an untagged file. */
export function languageLabel(tag: string | null): string {
  if (tag === null) return 'Default';
  try {
    return new Intl.DisplayNames(['en'], { type: 'language' }).of(tag) ?? tag;
  } catch {
    return tag;
  }
}

import type { CaptionFile } from '../../classes/CaptionFile';

const primary = (tag: string | null) => tag?.split('-')[0].toLowerCase() ?? null;

/**
 * The file to show for the language last chosen: that language, else the
 * lesson's untagged file, else the same language in another region, else the
 * lesson's first file. Null for a lesson without captions.
 */
export function chooseCaption(
  files: readonly CaptionFile[],
  language: string | null,
): CaptionFile | null {
  return (
    files.find((f) => f.language === language) ??
    files.find((f) => f.language === null) ??
    files.find((f) => language !== null && primary(f.language) === primary(language)) ??
    files[0] ??
    null
  );
}

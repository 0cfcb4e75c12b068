/**
 * The names kept beside a saved file's: its save's part file, the part's
 * info, and the record of what the saved file is.
 */
export function partNames(fileName: string): { part: string; info: string; record: string } {
  return {
    part: `${fileName}.part`,
    info: `${fileName}.part.json`,
    record: `${fileName}.item.json`,
  };
}

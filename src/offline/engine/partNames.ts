/** The names a save's part file and its info are kept under, beside the saved file's. */
export function partNames(fileName: string): { part: string; info: string } {
  return { part: `${fileName}.part`, info: `${fileName}.part.json` };
}

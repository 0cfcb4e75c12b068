import { readFile } from 'node:fs/promises';

// What the notes tests write on a paper and read back.

/** pdf.js's AnnotationType of a text box, a highlight and a pen's stroke. */
export const FREETEXT = 3;
export const HIGHLIGHT = 9;
export const INK = 15;
/** The text box's words, as the tests type them and as fixtures/notes-v1.json keeps them. */
export const ANSWER = 'x = 4';

/** The copy with the notes that the page's "Save a copy with my notes" downloads, as bytes. */
export async function downloadCopy(page) {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save a copy with my notes' }).click();
  const file = await download;
  return new Uint8Array(await readFile(await file.path()));
}

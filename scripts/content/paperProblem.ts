import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

import { appShows } from './appShows';
import { mediaType } from './mediaType';
import { whatItIs } from './whatItIs';

/**
 * Why the app's viewer (pdf.js) cannot show this paper without asking for a
 * password, or null. A file of another kind is named for what it is.
 */
export async function paperProblem(
  bytes: Uint8Array,
): Promise<{ code: 'not-pdf' | 'password-protected'; message: string; next: string } | null> {
  // pdf.js takes over the array it is given, and refuses a Buffer.
  const task = getDocument({ data: new Uint8Array(bytes), verbosity: 0, isEvalSupported: false });
  try {
    const document = await task.promise;
    await document.getPage(1);
    return null;
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    if (name === 'PasswordException') {
      return {
        code: 'password-protected',
        message:
          'password-protected: the viewer asks the student for a password, and shows nothing without it',
        next: 'remove the password, `qpdf --decrypt --password=PASSWORD in.pdf out.pdf` (PASSWORD being the one it opens with), and put out.pdf in its place',
      };
    }
    const type = await mediaType(bytes);
    if (type !== null && type !== 'application/pdf') {
      return {
        code: 'not-pdf',
        message: `${whatItIs(type)}, not a PDF: ${appShows.paper}`,
        next: 'put the paper itself here as a PDF (export or print it to PDF), or give it its own extension and leave it out',
      };
    }
    const reason = error instanceof Error ? error.message : String(error);
    return {
      code: 'not-pdf',
      message: `not a readable PDF (${reason}): ${appShows.paper}`,
      next: 'save or export it to PDF again (a download cut short is a common cause), and check that it opens',
    };
  } finally {
    await task.destroy();
  }
}

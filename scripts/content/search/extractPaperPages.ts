import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

interface TextPiece {
  str?: string;
  hasEOL?: boolean;
}

/**
 * A paper's text page by page, with pdf.js: each page's lines joined by
 * "\n", runs of spaces made one. A paper pdf.js cannot open (not a PDF,
 * broken, or asking for a password) comes back with the reason.
 */
export async function extractPaperPages(
  bytes: Uint8Array,
): Promise<{ ok: true; pages: string[] } | { ok: false; reason: string }> {
  // pdf.js takes over the array it is given, and refuses a Buffer.
  const task = getDocument({ data: new Uint8Array(bytes), verbosity: 0, isEvalSupported: false });
  try {
    const document = await task.promise;
    const pages: string[] = [];
    for (let n = 1; n <= document.numPages; n++) {
      const page = await document.getPage(n);
      const content = await page.getTextContent();
      let text = '';
      for (const piece of content.items as TextPiece[]) {
        text += piece.str ?? '';
        if (piece.hasEOL) text += '\n';
      }
      pages.push(
        text
          .split('\n')
          .map((line) => line.replace(/\s+/g, ' ').trim())
          .filter((line) => line !== '')
          .join('\n'),
      );
      page.cleanup();
    }
    return { ok: true, pages };
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    if (name === 'PasswordException') return { ok: false, reason: 'asks for a password' };
    const reason = error instanceof Error ? error.message : String(error);
    return { ok: false, reason: `not a readable PDF (${reason})` };
  } finally {
    await task.destroy();
  }
}

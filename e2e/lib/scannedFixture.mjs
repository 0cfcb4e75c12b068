import assert from 'node:assert/strict';

/** The middle of "Scanned.pdf"'s picture, as fractions of the page from its top left. */
export const SCAN_CENTRE = [300 / 595, (842 - 600) / 842];

/** The picture is navy (0x1a237e); JPEG 2000 brings it back within a few steps. */
export function assertScanDrawn([r, g, b]) {
  assert.ok(
    Math.abs(r - 0x1a) < 12 && Math.abs(g - 0x23) < 12 && Math.abs(b - 0x7e) < 12,
    `the picture's middle is drawn ${r}, ${g}, ${b}, not navy`,
  );
}

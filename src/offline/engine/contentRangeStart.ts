/**
 * The first byte a 206's `Content-Range: bytes <first>-<last>/<size>` covers,
 * or null when the header is missing or not of that form.
 */
export function contentRangeStart(header: string | null): number | null {
  const match = /^\s*bytes\s+(\d+)-\d+\/(?:\d+|\*)\s*$/i.exec(header ?? '');
  return match ? Number(match[1]) : null;
}

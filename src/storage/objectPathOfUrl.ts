/**
 * The full path of the object a download URL serves (the service's form:
 * `…/v0/b/<bucket>/o/<path, escaped>?alt=media&token=…`), or null for a URL
 * of another form.
 */
export function objectPathOfUrl(url: string): string | null {
  const match = /^https?:\/\/[^/]+\/v0\/b\/[^/]+\/o\/([^?#]+)/.exec(url);
  if (!match) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}

import type { ContentObject } from './ContentSource';
import type { Finding } from './Finding';

/**
 * A warning for each object whose name differs from another's in the same
 * folder only in upper and lower case: the bucket holds both, and the app
 * shows both, but a folder on macOS or Windows cannot, so one of the two is
 * most likely a leftover.
 */
export function caseFindings(objects: ContentObject[]): Finding[] {
  const first = new Map<string, string>();
  const findings: Finding[] = [];
  for (const { path } of objects) {
    const at = path.lastIndexOf('/') + 1;
    const key = path.slice(0, at) + path.slice(at).toLowerCase();
    const earlier = first.get(key);
    if (earlier === undefined) {
      first.set(key, path);
      continue;
    }
    findings.push({
      severity: 'warning',
      code: 'case-clash',
      path,
      message: `differs from ${earlier} only in case: the app shows both, and a folder on macOS or Windows cannot hold both`,
      next: 'remove the one that is a leftover, or rename one',
    });
  }
  return findings;
}

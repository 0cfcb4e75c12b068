import type { ShownModule } from './appView';
import type { Finding } from './Finding';

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** A lesson's order mark as a number ("01" and "1" are one), or null for one with none. */
function orderNumber(path: string): number | null {
  const fields = nameOf(path).split('.');
  if (fields.length < 3 || !/^\d+$/.test(fields[0])) return null;
  return Number(fields[0]);
}

/**
 * An error for each lesson of a module whose order number an earlier one
 * already has: two lessons numbered "01." are a mixture (of two uploads, say),
 * and which comes first is left to the rest of their names.
 */
export function orderFindings(modules: ShownModule[]): Finding[] {
  const findings: Finding[] = [];
  for (const module of modules) {
    const first = new Map<number, string>();
    for (const { object } of module.lessons) {
      const n = orderNumber(object);
      if (n === null) continue;
      const earlier = first.get(n);
      if (earlier === undefined) {
        first.set(n, object);
        continue;
      }
      findings.push({
        severity: 'error',
        code: 'duplicate-order',
        path: object,
        message: `order number ${n} again, as ${earlier}: the app lists both, ordered by the rest of their names`,
        next: 'renumber one (and its thumbnail and captions), or remove the one that is a leftover',
      });
    }
  }
  return findings;
}

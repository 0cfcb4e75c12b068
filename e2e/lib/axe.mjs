import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The impacts that fail a page: what keeps a screen reader or keyboard user out. */
export const BLOCKING = ['critical', 'serious'];

/**
 * Runs axe-core on the page as it stands and resolves with its violations,
 * each `{ id, impact, help, nodes: [{ target, html }] }`. The engine goes in
 * through the DevTools protocol: the site's policy forbids eval, and a script
 * evaluated by DevTools is not the page's own.
 */
export async function axeViolations(page) {
  // Left attached: a session's detaching clears the network condition that
  // keeps the page online (browser.mjs); the session goes with its page.
  const cdp = await page.context().newCDPSession(page);
  const run = async (expression) => {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) {
      throw new Error(
        `axe-core: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`,
      );
    }
    return result.value;
  };
  if (!(await run('typeof window.axe === "object"'))) await run(AXE_SOURCE);
  return await run(`axe.run(document, { resultTypes: ['violations'] }).then((r) =>
      r.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html })),
      })),
    )`);
}

/**
 * One entry per impact and rule, "serious image-alt x5 (first targets)", for
 * a test's diagnostics.
 */
export function summarise(violations) {
  if (violations.length === 0) return 'none';
  return violations
    .map((v) => {
      const targets = v.nodes.slice(0, 3).map((n) => n.target);
      return `${v.impact} ${v.id} x${v.nodes.length} (${targets.join('; ')})`;
    })
    .join(', ');
}

/** What a failing page reports: each blocking rule with the elements it found. */
export function describeBlocking(violations) {
  return violations
    .filter((v) => BLOCKING.includes(v.impact))
    .map(
      (v) =>
        `${v.impact} ${v.id} (${v.help}):\n` +
        v.nodes.map((n) => `    ${n.target}  ${n.html.slice(0, 160)}`).join('\n'),
    )
    .join('\n');
}

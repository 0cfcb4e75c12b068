export type LinkAction = 'ask' | 'open' | 'ignore';

/**
 * What a tap on a link inside a paper may do: web pages open after the
 * user agrees, e-mail links open at once, and every other scheme
 * (javascript:, file:, intent:, data: ...) does nothing.
 */
export function linkAction(href: string): LinkAction {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return 'ignore';
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return 'ask';
  if (url.protocol === 'mailto:') return 'open';
  return 'ignore';
}

import { useSearchIndex } from './useSearchIndex';

/**
 * Fetches the module's search index with its listings when its page opens,
 * so that search answers for a module visited once, offline too. Draws nothing.
 */
export function KeepSearchIndex({ code }: { code: string }) {
  useSearchIndex(code);
  return null;
}

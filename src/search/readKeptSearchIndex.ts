import type { KeptSearchIndex } from './KeptSearchIndex';
import { keptIndexStore } from './keptIndexStore';
import { parseSearchIndex } from './parseSearchIndex';

/**
 * The module's index kept on the device, read and parsed: what search
 * answers from. Null when none is kept, or when the kept one is not an index
 * this app reads (one of another format, say), which is then dropped.
 */
export async function readKeptSearchIndex(code: string): Promise<KeptSearchIndex | null> {
  const kept = await keptIndexStore.read(code);
  if (!kept) return null;
  const index = parseSearchIndex(kept.text);
  if (index === null || index.code !== code) {
    await keptIndexStore.forget(code);
    return null;
  }
  return { generation: kept.generation, index };
}

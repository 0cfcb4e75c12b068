import type { StorageResult } from '../storage/StorageResult';

/**
 * Where the device keeps each module's search index: its text as it was
 * downloaded, unread, with the generation of the object it came from. A
 * write is whole: a reader finds the old index or the new one.
 */
export interface IndexStore {
  /** The kept index's generation, without reading it; null when none is kept. */
  generation(code: string): Promise<string | null>;
  read(code: string): Promise<{ generation: string; text: string } | null>;
  /** Downloads `url` into the store as the module's index; false when the device had no room for it. */
  keep(code: string, generation: string, url: string): Promise<StorageResult<boolean>>;
  forget(code: string): Promise<void>;
}

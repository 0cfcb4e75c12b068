import type { StorageResult } from '../storage/StorageResult';
import { keptIndexStore } from './keptIndexStore';
import { searchIndexPath } from './SearchIndexFile';
import { storageOnDemand } from './storageOnDemand';

/** What a check of a module's index did: `changed` when a new one was downloaded and kept. */
export interface IndexCheck {
  generation: string;
  changed: boolean;
}

/** The checks under way, by module: a page that asks while one runs shares it. */
const running = new Map<string, Promise<StorageResult<IndexCheck>>>();

/**
 * Keeps the device's copy of a module's search index current: one metadata
 * request while the kept copy is of the object's generation; otherwise the
 * index is downloaded into the device's store, unread. A module that has no
 * index any more has its kept copy dropped.
 */
export function checkSearchIndex(code: string): Promise<StorageResult<IndexCheck>> {
  const under = running.get(code);
  if (under) return under;
  const run = check(code).finally(() => running.delete(code));
  running.set(code, run);
  return run;
}

async function check(code: string): Promise<StorageResult<IndexCheck>> {
  const path = searchIndexPath(code);
  const metadata = await storageOnDemand.objectMetadata(path);
  if (!metadata.ok) {
    if (metadata.kind === 'not-found') await keptIndexStore.forget(code);
    return metadata;
  }
  const { generation } = metadata.value;
  if ((await keptIndexStore.generation(code)) === generation) {
    return { ok: true, value: { generation, changed: false } };
  }
  const url = await storageOnDemand.downloadUrl(path);
  if (!url.ok) return url;
  const kept = await keptIndexStore.keep(code, generation, url.value);
  return kept.ok ? { ok: true, value: { generation, changed: kept.value } } : kept;
}

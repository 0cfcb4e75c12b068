/*
 * Parses index text as JSON, then checks it against one schema, so callers get a typed index or a
 * single null.
 */
import * as v from 'valibot';

import { SEARCH_INDEX_FORMAT, type SearchIndexFile } from './SearchIndexFile';

/**
 * `v.object` drops keys it does not list, so a field new to the file must be added here to reach
 * callers.
 */
const schema = v.object({
  format: v.literal(SEARCH_INDEX_FORMAT),
  code: v.string(),
  sources: v.record(v.string(), v.string()),
  lessons: v.array(
    v.object({
      object: v.string(),
      name: v.string(),
      tracks: v.array(
        v.object({
          object: v.string(),
          language: v.string(),
          cues: v.array(v.tuple([v.number(), v.string()])),
        }),
      ),
    }),
  ),
  papers: v.array(
    v.object({
      object: v.string(),
      name: v.string(),
      folder: v.string(),
      pages: v.array(v.string()),
    }),
  ),
  skipped: v.array(v.object({ object: v.string(), reason: v.string() })),
});

/** A module's index file from its text; null when it is not one this app reads. */
export function parseSearchIndex(text: string): SearchIndexFile | null {
  try {
    const parsed = v.safeParse(schema, JSON.parse(text));
    return parsed.success ? (parsed.output as SearchIndexFile) : null;
  } catch {
    // `JSON.parse` throws on malformed text, such as a truncated file; `safeParse` reports a
    // mismatch without throwing.
    return null;
  }
}

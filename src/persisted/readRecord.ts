import * as v from 'valibot';

import type { RecordFormat } from './RecordFormat';

/**
 * The record in a stored text: `absent` when nothing is stored,
 * `unreadable` when the text is not JSON or not of the format (damaged, or
 * written by a newer version), to be kept aside.
 */
export function readRecord<S extends v.GenericSchema>(
  format: RecordFormat<S>,
  text: string | null | undefined,
): { kind: 'absent' } | { kind: 'unreadable' } | { kind: 'read'; record: v.InferOutput<S> } {
  if (text === null || text === undefined) return { kind: 'absent' };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  const parsed = v.safeParse(format.schema, json);
  return parsed.success ? { kind: 'read', record: parsed.output } : { kind: 'unreadable' };
}

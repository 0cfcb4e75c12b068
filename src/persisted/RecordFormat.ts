import type * as v from 'valibot';

/**
 * How one kind of record is kept: its key, the version of its stored form,
 * and the schema that reads the stored form back (the record's type is the
 * schema's output). A stored text the schema does not read, damaged or of a
 * newer version, is kept aside, never overwritten (`asideKey`).
 */
export interface RecordFormat<S extends v.GenericSchema> {
  /** The key it is kept under (a store of one record per item: the key beneath which they are). */
  key: string;
  /** The stored form's version: part of the key's name, or a field of the record. */
  version: number;
  schema: S;
  /** The stored form of a record, which `schema` reads back as it was. */
  store: (record: v.InferOutput<S>) => v.InferInput<S>;
}

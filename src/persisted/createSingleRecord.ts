import type * as v from 'valibot';

import { asideKey } from './asideKey';
import type { CrossTab } from './CrossTab';
import type { Keeping } from './Keeping';
import type { KeyValueStorage } from './KeyValueStorage';
import type { RecordFormat } from './RecordFormat';
import { readRecord } from './readRecord';
import { settled } from './settled';
import { unkeptReason } from './unkeptReason';

export interface SingleRecord<T> {
  /** The record as this tab knows it: the stored one, with this tab's changes not yet kept laid over it. */
  get(): T;
  /** Calls `listener` after every change, this tab's or another's, and of `keeping()`; reading starts with the first. */
  subscribe(listener: () => void): () => void;
  /** The one way the record changes: `change` is made to the stored record when it is written. */
  change(change: (record: T) => T): void;
  /** Settles once the changes made so far are written, or have failed. */
  flush(): Promise<void>;
  keeping(): Keeping;
}

interface Options<S extends v.GenericSchema> {
  format: RecordFormat<S>;
  /** The record before anything is stored. */
  initial: v.InferOutput<S>;
  tabs: CrossTab;
  now?: () => number;
}

/**
 * One record the device keeps under one key (a student's choices). Each
 * change is a read-modify-write of the stored record, in one step of the
 * storage under the record's lock, so a change made before the stored copy
 * was read, or by another tab, is never lost; the other tabs are told and
 * read it again. A stored text the format does not read is kept aside under
 * `asideKey` when the record is next written; a failed write is said
 * (`keeping().unkept`) and tried again with the next change.
 */
export function createSingleRecord<S extends v.GenericSchema>(
  storage: () => KeyValueStorage,
  { format, initial, tabs, now = Date.now }: Options<S>,
): SingleRecord<v.InferOutput<S>> {
  type T = v.InferOutput<S>;
  const { key } = format;
  let stored: T = initial;
  let current: T = initial;
  /** This tab's changes not yet kept, in order. */
  let pending: ((record: T) => T)[] = [];
  let keeping: Keeping = { unkept: null, setAside: [] };
  let loading: Promise<void> | null = null;
  let writes: Promise<void> = Promise.resolve();
  let writeScheduled = false;
  const listeners = new Set<() => void>();

  const notify = () => listeners.forEach((listener) => listener());
  const fromText = (text: string | null | undefined): T => {
    const read = readRecord(format, text);
    return read.kind === 'read' ? read.record : initial;
  };
  const show = () => {
    current = pending.reduce((record, change) => change(record), stored);
    notify();
  };

  const read = () =>
    storage()
      .getItem(key)
      .then(
        (text) => {
          stored = fromText(text);
          show();
        },
        () => {},
      );
  const load = () => (loading ??= read());

  async function write(): Promise<void> {
    writeScheduled = false;
    const changes = pending;
    if (!changes.length) return;
    try {
      const written = await tabs.exclusive(() =>
        storage().update([key], ([text]) => {
          const next = changes.reduce((record, change) => change(record), fromText(text));
          const set: [string, string][] = [[key, JSON.stringify(format.store(next))]];
          const unreadable = readRecord(format, text).kind === 'unreadable';
          const aside = unreadable ? asideKey(key, now()) : null;
          if (aside) set.unshift([aside, text!]);
          return { set, result: { next, aside } };
        }),
      );
      pending = pending.slice(changes.length);
      stored = written.next;
      tabs.tellOthers();
      keeping = {
        unkept: null,
        setAside: written.aside ? [...keeping.setAside, written.aside] : keeping.setAside,
      };
    } catch (error) {
      keeping = { ...keeping, unkept: unkeptReason(error) };
    }
    show();
  }

  tabs.onOtherChange(() => loading?.then(read));

  return {
    get: () => current,
    subscribe(listener) {
      listeners.add(listener);
      void load();
      return () => listeners.delete(listener);
    },
    change(change) {
      pending.push(change);
      show();
      if (writeScheduled) return;
      writeScheduled = true;
      writes = writes.then(() => load()).then(write);
    },
    flush: () => settled(() => writes),
    keeping: () => keeping,
  };
}

import type { CrossTab } from '../src/persisted/CrossTab';

/**
 * The tabs of one browser, as jest runs them: each record's lock is shared
 * by all the tabs (a queue per name), and a tab's word of a change reaches
 * the others (never itself) a moment later, as a BroadcastChannel does.
 * `told()` settles once every word sent, and what it set off, has.
 */
export function tabsOfOneDevice() {
  const queues = new Map<string, Promise<unknown>>();
  const hearing = new Map<
    string,
    Set<{ tab: number; listener: (keys: readonly string[] | null) => unknown }>
  >();
  const pending = new Set<Promise<unknown>>();
  let tabs = 0;
  return {
    /** A new tab: what it shares about the record `name`. */
    tab(): (name: string) => CrossTab {
      const tab = (tabs += 1);
      return (name) => ({
        exclusive<T>(task: () => Promise<T>): Promise<T> {
          const run = (queues.get(name) ?? Promise.resolve()).then(task, task);
          queues.set(
            name,
            run.catch(() => {}),
          );
          return run;
        },
        tellOthers(keys) {
          for (const other of hearing.get(name) ?? []) {
            if (other.tab === tab) continue;
            const delivered = Promise.resolve().then(() => other.listener(keys ?? null));
            pending.add(delivered);
            void delivered.finally(() => pending.delete(delivered));
          }
        },
        onOtherChange(listener) {
          const entry = { tab, listener };
          if (!hearing.has(name)) hearing.set(name, new Set());
          hearing.get(name)!.add(entry);
          return () => hearing.get(name)!.delete(entry);
        },
      });
    },
    async told(): Promise<void> {
      while (pending.size) await Promise.all([...pending]);
    },
  };
}

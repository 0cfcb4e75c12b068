import { appSavedIndex } from '../src/offline/appSavedIndex';
import type { RunMessage, SavedIndexStorage } from '../src/offline/SavedIndexStorage';

/**
 * The saved-items index of one browser as its pages share it: one record
 * (the app's index file, read afresh each time), one lock for each
 * read-modify-write, the run locks (held from a run's queueing to its end),
 * and the channels that tell the other pages of a change or a run. A page
 * that `close`s lets go of its locks and hears nothing more, as a closed,
 * crashed or killed tab does; its work in flight is left hanging.
 */
export function oneBrowserIndex() {
  /** Run locks held, by object path: the page that holds each. */
  const held = new Map<string, number>();
  const waiting = new Map<string, (() => void)[]>();
  /** Removals held (waiting for their Undo's time), by object path: the pages that hold each, first first. */
  const removals = new Map<string, number[]>();
  const removalWaiting = new Map<string, (() => void)[]>();
  const changeHeard = new Map<number, () => void>();
  const runHeard = new Map<number, (message: RunMessage) => void>();
  const closed = new Set<number>();
  let chain: Promise<unknown> = Promise.resolve();
  let pages = 0;
  const browser = {
    /** Run locks refused because another page held them. */
    refused: 0,
    page(): SavedIndexStorage & { close(): void } {
      const me = pages++;
      const release = (objectPath: string) => {
        if (held.get(objectPath) !== me) return;
        held.delete(objectPath);
        for (const listener of waiting.get(objectPath)?.splice(0) ?? []) listener();
      };
      const letGoOfRemoval = (objectPath: string) => {
        const holders = (removals.get(objectPath) ?? []).filter((page) => page !== me);
        if (holders.length > 0) return void removals.set(objectPath, holders);
        removals.delete(objectPath);
        for (const listener of removalWaiting.get(objectPath)?.splice(0) ?? []) listener();
      };
      const others = <T>(heard: Map<number, T>) =>
        [...heard].filter(([page]) => page !== me && !closed.has(page)).map(([, l]) => l);
      return {
        read: () => appSavedIndex().read(),
        async write(put, remove) {
          if (closed.has(me)) throw new Error('the page is closed');
          await appSavedIndex().write(put, remove);
          for (const heard of others(changeHeard)) setTimeout(heard, 0);
        },
        exclusive<T>(task: () => Promise<T>): Promise<T> {
          const run = chain.then(task, task);
          chain = run.catch(() => {});
          return run;
        },
        async exclusiveRun(objectPath, task) {
          if (held.has(objectPath)) {
            browser.refused += 1;
            return false;
          }
          held.set(objectPath, me);
          try {
            await task();
            return true;
          } finally {
            release(objectPath);
          }
        },
        onOtherChange(listener) {
          changeHeard.set(me, listener);
          return () => changeHeard.delete(me);
        },
        runsElsewhere: async () => new Set(held.keys()),
        whenRunEnds(objectPath, listener) {
          let live = true;
          const once = () => live && !closed.has(me) && listener();
          if (!held.has(objectPath)) setTimeout(once, 0);
          else waiting.set(objectPath, [...(waiting.get(objectPath) ?? []), once]);
          return () => (live = false);
        },
        holdRemoval(objectPath) {
          removals.set(objectPath, [...(removals.get(objectPath) ?? []), me]);
          return () => letGoOfRemoval(objectPath);
        },
        removalsElsewhere: async () => new Set(removals.keys()),
        whenRemovalEnds(objectPath, listener) {
          let live = true;
          const once = () => live && !closed.has(me) && listener();
          if (!removals.has(objectPath)) setTimeout(once, 0);
          else removalWaiting.set(objectPath, [...(removalWaiting.get(objectPath) ?? []), once]);
          return () => (live = false);
        },
        tellRuns(message) {
          for (const heard of others(runHeard)) setTimeout(() => heard(message), 0);
        },
        onRunMessage(listener) {
          runHeard.set(me, listener);
          return () => runHeard.delete(me);
        },
        close() {
          closed.add(me);
          for (const [objectPath, page] of [...held]) if (page === me) release(objectPath);
          for (const [objectPath, pages] of [...removals]) {
            if (pages.includes(me)) letGoOfRemoval(objectPath);
          }
        },
      };
    },
  };
  return browser;
}

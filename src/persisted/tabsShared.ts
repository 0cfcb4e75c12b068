import type { CrossTab } from './CrossTab';

const last = new Map<string, Promise<unknown>>();

/**
 * A phone runs one app, one tab: each record's changes run one after
 * another under its name, and there is no other tab to tell.
 */
export function tabsShared(name: string): CrossTab {
  return {
    exclusive<T>(task: () => Promise<T>): Promise<T> {
      const run = (last.get(name) ?? Promise.resolve()).then(task, task);
      last.set(
        name,
        run.catch(() => {}),
      );
      return run;
    },
    tellOthers() {},
    onOtherChange: () => () => {},
  };
}

import type { CrossTab } from './CrossTab';

/**
 * What the site's tabs share about one record: a Web Lock of `name` that
 * runs each read-modify-write alone among them, and a BroadcastChannel of
 * the same name that tells the other tabs of a change. Where a browser has
 * neither, a tab goes on alone.
 */
export function tabsShared(name: string): CrossTab {
  const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(name);
  return {
    exclusive<T>(task: () => Promise<T>): Promise<T> {
      return typeof navigator !== 'undefined' && navigator.locks
        ? navigator.locks.request(name, task)
        : task();
    },
    tellOthers(keys) {
      channel?.postMessage(keys ? { changed: [...keys] } : 'changed');
    },
    onOtherChange(listener) {
      if (!channel) return () => {};
      const onMessage = ({ data }: MessageEvent<unknown>) => {
        const changed = (data as { changed?: unknown } | null)?.changed;
        listener(
          Array.isArray(changed) && changed.every((k) => typeof k === 'string') ? changed : null,
        );
      };
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
  };
}

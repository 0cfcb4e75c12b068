/**
 * What the site's tabs share about one record: a Web Lock of `name` that
 * runs each read-modify-write alone among them, and a BroadcastChannel of
 * the same name that tells the other tabs of a change. Where a browser has
 * neither, a tab goes on alone.
 */
export function tabsShared(name: string) {
  const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(name);
  return {
    exclusive<T>(task: () => Promise<T>): Promise<T> {
      return typeof navigator !== 'undefined' && navigator.locks
        ? navigator.locks.request(name, task)
        : task();
    },
    /** Tells the other tabs (never this one) that the record changed. */
    tellOthers(): void {
      channel?.postMessage('changed');
    },
    onOtherChange(listener: () => void): () => void {
      if (!channel) return () => {};
      const onMessage = () => listener();
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
  };
}

import { useEffect, useState } from 'react';

import { useOffline } from './useOffline';

/** The bucket's size of an object, asked once (the store keeps the answer) while `ask` holds. */
export function useRemoteSize(objectPath: string, ask: boolean): number | null {
  const { store } = useOffline();
  const [size, setSize] = useState<number | null>(null);
  useEffect(() => {
    if (!ask) return;
    let current = true;
    void store.remoteSize(objectPath).then((value) => current && setSize(value));
    return () => {
      current = false;
    };
  }, [store, objectPath, ask]);
  return size;
}

import { useEffect, useState } from 'react';

/** With no new bytes for this long, a save's time left is no longer told. */
export const STALL_MS = 3000;

/**
 * Whether bytes are arriving: false once `received` (null: no save running)
 * has stood still for STALL_MS. A save that waits for the network keeps its
 * last estimate in the store; this is what tells the view to stop showing it.
 */
export function useArriving(received: number | null): boolean {
  // The count of bytes at which the save was last seen standing still.
  const [stoodAt, setStoodAt] = useState<number | null>(null);
  useEffect(() => {
    if (received === null) return;
    const timer = setTimeout(() => setStoodAt(received), STALL_MS);
    return () => clearTimeout(timer);
  }, [received]);
  return received !== null && stoodAt !== received;
}

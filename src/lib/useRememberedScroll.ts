import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Each list's last scroll offset, by its key, for the run. */
const offsets = new Map<string, number>();

/** How long after a revisit opens its list the remembered offset is still being put back. */
const RESTORE_MS = 3000;

/** The part of a virtualised list this needs: FlatList's own method. */
interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * Keeps a list's scroll position across a revisit (the page left and opened
 * again): the offset is noted as the list scrolls, and put back as soon as
 * the list is laid out long enough to hold it, again at each layout and
 * each scroll that falls short until the list reports it there (a list laid
 * out while its page slides in may drop the first), for a few seconds at
 * most. Spread the result on the list.
 */
export function useRememberedScroll<T extends Scrollable>(key: string) {
  const ref = useRef<T>(null);
  const pending = useRef(offsets.get(key) ?? 0);
  const length = useRef(0);
  const [openedAt] = useState(Date.now);
  const restore = useCallback(() => {
    const offset = pending.current;
    if (offset > 0 && length.current >= offset) {
      ref.current?.scrollToOffset({ offset, animated: false });
    }
  }, []);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = nativeEvent.contentOffset.y;
      // A list emptied or hidden as its page goes scrolls back to the top on its own.
      if (nativeEvent.layoutMeasurement.height <= 0 || nativeEvent.contentSize.height <= y) return;
      // Until the offset is back, the list's own scrolls are not the student's;
      // one that fell short (clamped by a layout still settling) is tried again,
      // for a moment: after it the list stays where the student takes it.
      if (pending.current > 0 && Math.abs(y - pending.current) > 1) {
        if (Date.now() - openedAt < RESTORE_MS) {
          restore();
          return;
        }
        pending.current = 0;
      }
      pending.current = 0;
      offsets.set(key, y);
    },
    [key, restore, openedAt],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      length.current = height;
      restore();
    },
    [restore],
  );
  const onLayout = useCallback((_event: LayoutChangeEvent) => restore(), [restore]);
  // The student's own drag ends the wait for the offset.
  const onScrollBeginDrag = useCallback(() => (pending.current = 0), []);
  return {
    ref,
    onScroll,
    onContentSizeChange,
    onLayout,
    onScrollBeginDrag,
    scrollEventThrottle: 16,
  };
}

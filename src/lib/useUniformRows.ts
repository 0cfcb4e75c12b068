import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** Each list's measured header and row lengths, by its key, for the run. */
const measured = new Map<string, { header: number; row: number }>();

/**
 * For a virtualised list whose rows are all one height: the header's and the
 * first row's heights as drawn, and from them the place of every row, so
 * that the list knows its whole length, and a scroll to any offset (a
 * revisit's) lands on its rows, however many were never drawn. Until both
 * are measured (a first visit's first frame) the list measures as it goes.
 */
export function useUniformRows(key: string) {
  const [lengths, setLengths] = useState(() => measured.get(key) ?? { header: -1, row: -1 });
  const note = useCallback(
    (part: 'header' | 'row') =>
      ({ nativeEvent }: LayoutChangeEvent) => {
        const length = nativeEvent.layout.height;
        setLengths((was) => {
          if (was[part] === length) return was;
          const next = { ...was, [part]: length };
          if (next.header >= 0 && next.row > 0) measured.set(key, next);
          return next;
        });
      },
    [key],
  );
  const { header, row } = lengths;
  const getItemLayout =
    header >= 0 && row > 0
      ? (_data: unknown, index: number) => ({ length: row, offset: header + row * index, index })
      : undefined;
  return { getItemLayout, onHeaderLayout: note('header'), onRowLayout: note('row') };
}

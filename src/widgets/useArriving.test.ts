/*
 * Drives the hook with fake timers and rerenders, so the stall is measured to the millisecond
 * without real waiting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { STALL_MS, useArriving } from './useArriving';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useArriving', () => {
  it('holds while bytes move, and lets go once they have stood still for the stall time', () => {
    const { result, rerender } = renderHook(
      ({ received }: { received: number | null }) => useArriving(received),
      { initialProps: { received: 100 } },
    );
    expect(result.current).toBe(true);
    act(() => jest.advanceTimersByTime(STALL_MS - 1));
    rerender({ received: 200 });
    // The clock starts again with each new count.
    act(() => jest.advanceTimersByTime(STALL_MS - 1));
    // In all 5998 ms have passed, but only 2999 since 200 came; a timer left from 100 would not
    // count.
    expect(result.current).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(false);
    // 300 differs from the stalled count of 200, so the rerender alone flips the answer, with no
    // time passing.
    rerender({ received: 300 });
    expect(result.current).toBe(true);
  });

  it('is false with no save running', () => {
    const { result } = renderHook(() => useArriving(null));
    expect(result.current).toBe(false);
  });
});

import { useEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { SEEK_STEP_S } from './seekStep';
import { seekValueText } from './seekValueText';
import { colors } from '../theme/colors';

interface Props {
  position: number;
  duration: number;
  /**
   * The lesson's length as the player knows it now. A touch maps to a time by
   * it, not by `duration`, which is drawn from events and may still be 0 a
   * moment after the lesson has started.
   */
  lengthNow: () => number;
  onSeek: (seconds: number) => void;
  onDragStart: () => void;
  onDragEnd: () => void;
}

/**
 * The seek bar: a tap seeks there; a drag seeks with the finger. To a screen
 * reader it is a slider that reads "1:05 of 12:34" and steps by 10 s.
 */
export function ProgressBar({
  position,
  duration,
  lengthNow,
  onSeek,
  onDragStart,
  onDragEnd,
}: Props) {
  // Known from the bar's layout; until it has come, asked of the bar at the touch.
  const width = useRef<number | null>(null);
  const bar = useRef<View>(null);
  const [dragAt, setDragAt] = useState<number | null>(null);
  const handlers = useRef({ onSeek, onDragStart, onDragEnd, lengthNow });
  useEffect(() => {
    handlers.current = { onSeek, onDragStart, onDragEnd, lengthNow };
  });

  // The handlers read the refs only when a touch arrives, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    /** How far along the bar the finger is, or null while the bar's width is still unknown. */
    const fractionAt = (x: number) =>
      width.current === null ? null : Math.max(0, Math.min(1, x / width.current));
    /** The time at that fraction, or null while the lesson's length is unknown. */
    const timeAt = (fraction: number | null) => {
      const length = handlers.current.lengthNow();
      return fraction === null || !(length > 0) ? null : fraction * length;
    };
    /**
     * Gives `then` the fraction under the finger: at once where the bar's
     * width is known, else once the bar has told it (in a browser its answer
     * comes a moment later, after a quick tap has already ended).
     */
    const whenKnown = (x: number, then: (fraction: number) => void) => {
      const fraction = fractionAt(x);
      if (fraction !== null) return then(fraction);
      bar.current?.measure((_x, _y, measured) => {
        if (measured <= 0) return;
        width.current ??= measured;
        then(fractionAt(x)!);
      });
    };
    const seek = (fraction: number) => {
      const seconds = timeAt(fraction);
      if (seconds !== null) handlers.current.onSeek(seconds);
    };
    let moved = false;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => {
        moved = false;
        setDragAt(timeAt(fractionAt(e.nativeEvent.locationX)));
        if (width.current === null) whenKnown(e.nativeEvent.locationX, () => {});
      },
      onPanResponderMove: (e, gesture) => {
        if (!moved && Math.abs(gesture.dx) > 3) {
          moved = true;
          handlers.current.onDragStart();
        }
        const seconds = moved ? timeAt(fractionAt(e.nativeEvent.locationX)) : null;
        if (seconds !== null) {
          setDragAt(seconds);
          handlers.current.onSeek(seconds);
        }
      },
      onPanResponderRelease: (e) => {
        whenKnown(e.nativeEvent.locationX, seek);
        setDragAt(null);
        if (moved) handlers.current.onDragEnd();
      },
      onPanResponderTerminate: () => {
        setDragAt(null);
        if (moved) handlers.current.onDragEnd();
      },
    });
  });

  const shown = dragAt ?? position;
  const fraction = duration > 0 ? Math.min(1, shown / duration) : 0;
  const end = duration > 0 ? duration : Infinity;
  const step = (seconds: number) => onSeek(Math.max(0, Math.min(end, position + seconds)));
  return (
    <View
      {...responder.panHandlers}
      ref={bar}
      onLayout={(e: LayoutChangeEvent) => {
        if (e.nativeEvent.layout.width > 0) width.current = e.nativeEvent.layout.width;
      }}
      style={styles.touchArea}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel="Seek"
      aria-valuemin={0}
      aria-valuemax={Math.floor(duration)}
      aria-valuenow={Math.floor(shown)}
      aria-valuetext={seekValueText(shown, duration)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={({ nativeEvent }) => {
        if (nativeEvent.actionName === 'increment') step(SEEK_STEP_S);
        if (nativeEvent.actionName === 'decrement') step(-SEEK_STEP_S);
      }}
      testID="progress-bar"
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.played, { width: `${fraction * 100}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  touchArea: { height: 24, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.3)' },
  played: { height: 4, borderRadius: 2, backgroundColor: colors.primary },
});

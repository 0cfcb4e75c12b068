/**
 * Listeners are kept per player, by event name, and the volume and speed setters reach them
 * through the same `emit` a test calls. Other fields, `playing` included, change silently, so a
 * test must emit their events itself.
 */
type Listener = (payload: never) => void;

/**
 * A stand-in for expo-video's player: records commands, emits events on
 * demand, and like the real one reports a change of volume or speed.
 */
export function fakeVideoPlayer(source: string) {
  const listeners = new Map<string, Set<Listener>>();
  const emit = (event: string, payload: unknown) =>
    listeners.get(event)?.forEach((l) => l(payload as never));
  let volume = 1;
  let playbackRate = 1;
  return {
    source,
    playing: false,
    currentTime: 0,
    duration: 0,
    get volume() {
      return volume;
    },
    set volume(value: number) {
      // Read before the overwrite because the event carries both: 0.5 on a new player reports
      // `oldVolume` 1. Setting an equal value still emits.
      const oldVolume = volume;
      volume = value;
      emit('volumeChange', { volume: value, oldVolume });
    },
    get playbackRate() {
      return playbackRate;
    },
    set playbackRate(value: number) {
      const oldPlaybackRate = playbackRate;
      playbackRate = value;
      emit('playbackRateChange', { playbackRate: value, oldPlaybackRate });
    },
    loop: true,
    timeUpdateEventInterval: 0,
    released: false,
    play: jest.fn(function (this: { playing: boolean }) {
      // `this` is the player only when called as `player.play()`; a detached call would not reach
      // it.
      this.playing = true;
    }),
    pause: jest.fn(function (this: { playing: boolean }) {
      this.playing = false;
    }),
    release: jest.fn(function (this: { released: boolean }) {
      this.released = true;
    }),
    addListener(event: string, listener: Listener) {
      // A set holds a listener once, so adding it twice for an event still calls it once, and
      // either `remove` ends it.
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return { remove: () => listeners.get(event)?.delete(listener) };
    },
    emit,
  };
}

export type FakeVideoPlayer = ReturnType<typeof fakeVideoPlayer>;

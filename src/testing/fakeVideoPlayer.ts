type Listener = (payload: never) => void;

/** A stand-in for expo-video's player: records commands, emits events on demand. */
export function fakeVideoPlayer(source: string) {
  const listeners = new Map<string, Set<Listener>>();
  return {
    source,
    playing: false,
    currentTime: 0,
    duration: 0,
    volume: 1,
    playbackRate: 1,
    loop: true,
    timeUpdateEventInterval: 0,
    released: false,
    play: jest.fn(function (this: { playing: boolean }) {
      this.playing = true;
    }),
    pause: jest.fn(function (this: { playing: boolean }) {
      this.playing = false;
    }),
    release: jest.fn(function (this: { released: boolean }) {
      this.released = true;
    }),
    addListener(event: string, listener: Listener) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return { remove: () => listeners.get(event)?.delete(listener) };
    },
    emit(event: string, payload: unknown) {
      listeners.get(event)?.forEach((l) => l(payload as never));
    },
  };
}

export type FakeVideoPlayer = ReturnType<typeof fakeVideoPlayer>;

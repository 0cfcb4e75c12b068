// Each test starts on an empty in-memory disk, as a fresh install would.
beforeEach(() => {
  jest.requireMock<typeof import('./test/fakeExpoFileSystem')>('expo-file-system').fakeDisk.reset();
});

// What a test started and said ends with it (see jest.setup.ts): animations
// still under way, the fake saving services' timers.
afterEach(() => {
  const ends = (globalThis as { endsWithTest?: Set<() => void> }).endsWithTest;
  ends?.forEach((end) => end());
  ends?.clear();
});

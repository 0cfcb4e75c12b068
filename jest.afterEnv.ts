// Each test starts on an empty in-memory disk, as a fresh install would.
beforeEach(() => {
  jest.requireMock<typeof import('./test/fakeExpoFileSystem')>('expo-file-system').fakeDisk.reset();
});

// An animation the test's last step started would end after the test, on pages
// already unmounted, and keep the worker alive until its timer fires.
afterEach(() => {
  const underWay = (globalThis as { animationsUnderWay?: Set<ReturnType<typeof setTimeout>> })
    .animationsUnderWay;
  underWay?.forEach(clearTimeout);
  underWay?.clear();
});

// Each test starts on an empty in-memory disk, as a fresh install would.
beforeEach(() => {
  jest.requireMock<typeof import('./test/fakeExpoFileSystem')>('expo-file-system').fakeDisk.reset();
});

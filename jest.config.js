/**
 * App tests run on the React Native preset; storage tests on Node, against the
 * emulator. Their shared helpers live in test/, so that src/ holds only what ships.
 */
module.exports = {
  // A cold run (fresh clone, empty transform cache) compiles the modules a
  // file's first test renders as it renders them: on a machine busy on every
  // core that has taken over 30 s. This is a budget, not a measurement.
  testTimeout: 120_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.emulator\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
    },
    {
      displayName: 'storage',
      // Node, so the SDK talks to the emulator with its Node build over real HTTP.
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      testMatch: [
        '<rootDir>/src/storage/**/*.emulator.test.ts',
        '<rootDir>/src/offline/**/*.emulator.test.ts',
      ],
      setupFiles: ['<rootDir>/jest.storage.setup.ts'],
    },
  ],
};

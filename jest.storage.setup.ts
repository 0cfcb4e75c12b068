// The app config the storage module reads, as app.config.ts makes it for the
// demo project (scripts/test-storage.mjs starts the emulator on the same port).
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        firebase: {
          options: {
            apiKey: 'demo-api-key',
            appId: '1:000000000000:web:0000000000000000',
            projectId: 'demo-kestrova',
            storageBucket: 'demo-kestrova.appspot.com',
          },
          emulator: { port: Number(process.env.KESTROVA_STORAGE_EMULATOR_PORT ?? 9199) },
        },
      },
    },
  },
}));

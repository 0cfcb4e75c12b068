// The app config the storage module reads, as app.config.ts makes it for the demo project.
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
          emulator: { port: 9199 },
        },
      },
    },
  },
}));

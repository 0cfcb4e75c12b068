import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Firebase settings come from the environment at build time and end up in
 * `extra.firebase`. With no FIREBASE_PROJECT_ID the app talks to the local
 * Storage emulator of the `demo-kestrova` project.
 */
function firebaseFromEnv() {
  const env = process.env;
  const projectId = env.FIREBASE_PROJECT_ID;
  if (!projectId) {
    return {
      options: {
        apiKey: 'demo-api-key',
        appId: '1:000000000000:web:0000000000000000',
        projectId: 'demo-kestrova',
        storageBucket: 'demo-kestrova.appspot.com',
      },
      emulator: { port: Number(env.KESTROVA_STORAGE_EMULATOR_PORT ?? 9199) },
    };
  }
  return {
    options: {
      apiKey: env.FIREBASE_API_KEY,
      appId: env.FIREBASE_APP_ID,
      projectId,
      storageBucket: env.FIREBASE_STORAGE_BUCKET ?? `${projectId}.appspot.com`,
      messagingSenderId: env.FIREBASE_MESSAGING_SENDER_ID,
    },
    emulator: null,
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kestrova',
  slug: 'kestrova',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0b1433',
  ios: { bundleIdentifier: 'com.pellucor.kestrova', supportsTablet: false },
  android: {
    package: 'com.pellucor.kestrova',
    softwareKeyboardLayoutMode: 'pan',
  },
  web: { bundler: 'metro', output: 'single', name: 'Course Companion' },
  plugins: [
    [
      'expo-splash-screen',
      { backgroundColor: '#ffffff', image: './img/Untitled.png', imageWidth: 200 },
    ],
    'expo-font',
    'expo-video',
    'expo-screen-orientation',
  ],
  extra: {
    firebase: firebaseFromEnv(),
    feedbackPhone: process.env.KESTROVA_FEEDBACK_PHONE ?? '0215550147',
  },
});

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

/**
 * A development client loads its bundle from the dev server and reaches the
 * emulator over plain HTTP on the local network; preview and store builds
 * (EAS sets EAS_BUILD_PROFILE) talk to Firebase over HTTPS only.
 */
const developmentBuild = (process.env.EAS_BUILD_PROFILE ?? 'development') === 'development';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kestrova',
  slug: 'kestrova',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0b1433',
  icon: './img/icon.png',
  ios: {
    bundleIdentifier: 'com.pellucor.kestrova',
    supportsTablet: false,
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: developmentBuild,
      },
    },
  },
  android: {
    package: 'com.pellucor.kestrova',
    softwareKeyboardLayoutMode: 'pan',
    adaptiveIcon: { foregroundImage: './img/adaptive-icon.png', backgroundColor: '#0b1433' },
    // The app only reads a bucket over the network. ACCESS_NETWORK_STATE comes
    // with expo-image, whose loader retries failed pictures when the network
    // returns; the rest are the template's or a library's defaults.
    permissions: ['INTERNET', 'ACCESS_NETWORK_STATE'],
    blockedPermissions: [
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Course Companion',
    favicon: './img/icon.png',
  },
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
    ...config.extra, // such as the EAS project id, kept in app.json
    firebase: firebaseFromEnv(),
    feedbackPhone: process.env.KESTROVA_FEEDBACK_PHONE ?? '0215550147',
  },
});

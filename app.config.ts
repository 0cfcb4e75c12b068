import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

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
 * Saved lessons and papers (the `downloads` folder of the app's documents)
 * can be downloaded again, and would soon fill a backup: Android's Auto
 * Backup stops backing up an app whose data passes 25 MB. Android leaves the
 * folder out by backup rules; iOS marks it excluded from iCloud backup when
 * the app starts.
 */
const withDownloadsOutOfBackup: ConfigPlugin = (config) => {
  const exclude = '<exclude domain="file" path="downloads/" />';
  const rules = {
    kestrova_backup_rules: `<full-backup-content>${exclude}</full-backup-content>`,
    kestrova_data_extraction_rules:
      `<data-extraction-rules><cloud-backup>${exclude}</cloud-backup>` +
      `<device-transfer>${exclude}</device-transfer></data-extraction-rules>`,
  };
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      for (const [name, xml] of Object.entries(rules)) {
        writeFileSync(join(dir, `${name}.xml`), `<?xml version="1.0" encoding="utf-8"?>\n${xml}\n`);
      }
      return mod;
    },
  ]);
  config = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:fullBackupContent'] = '@xml/kestrova_backup_rules';
    app.$['android:dataExtractionRules'] = '@xml/kestrova_data_extraction_rules';
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    const launch = /didFinishLaunchingWithOptions[\s\S]*?-> Bool \{\n/;
    if (!launch.test(mod.modResults.contents)) {
      throw new Error('withDownloadsOutOfBackup: AppDelegate.swift has no didFinishLaunching');
    }
    const swift = `    // Saved lessons and papers can be downloaded again: keep them out of iCloud backup.
    if var downloads = FileManager.default.urls(for: .documentDirectory, in: .userDomainMask).first?
      .appendingPathComponent("downloads", isDirectory: true) {
      try? FileManager.default.createDirectory(at: downloads, withIntermediateDirectories: true)
      var values = URLResourceValues()
      values.isExcludedFromBackup = true
      try? downloads.setResourceValues(values)
    }
`;
    mod.modResults.contents = mod.modResults.contents.replace(launch, (head) => head + swift);
    return mod;
  });
};

/**
 * A development client loads its bundle from the dev server and reaches the
 * emulator over plain HTTP on the local network; preview and store builds
 * (EAS sets EAS_BUILD_PROFILE) talk to Firebase over HTTPS only.
 */
const developmentBuild = (process.env.EAS_BUILD_PROFILE ?? 'development') === 'development';

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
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
    // ACCESS_WIFI_STATE is NetInfo's, for the Wi-Fi details (name, strength)
    // it reads only when granted; the app needs just whether the connection
    // is up and metered.
    permissions: ['INTERNET', 'ACCESS_NETWORK_STATE'],
    blockedPermissions: [
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
      'ACCESS_WIFI_STATE',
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

export default (context: ConfigContext): ExpoConfig => withDownloadsOutOfBackup(appConfig(context));

// The native projects `expo prebuild` writes for a store build, checked for
// what a store review and a user would notice: permissions, keyboard mode,
// name, icons, orientations and App Transport Security.

import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');
const { getPngInfo } = require('@expo/image-utils');
const plist = require('@expo/plist').default;

const NAME = 'Kestrova';
const ALLOWED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

let project;
let template;
before(() => {
  // A copy of what the app config reads, beside the installed packages.
  project = mkdtempSync(join(tmpdir(), 'kestrova-prebuild-'));
  for (const entry of ['package.json', 'app.json', 'app.config.ts', 'tsconfig.json', 'img']) {
    cpSync(entry, join(project, entry), { recursive: true });
  }
  symlinkSync(resolve('node_modules'), join(project, 'node_modules'));
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EAS_BUILD_PROFILE: 'production',
    },
  });
  assert.equal(run.status, 0, `expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
  // The toolkit's own launcher pictures, to tell the app's from them.
  template = join(project, 'template');
  mkdirSync(template);
  const untar = spawnSync('tar', [
    '-xzf',
    resolve('node_modules/expo/template.tgz'),
    '-C',
    template,
  ]);
  assert.equal(untar.status, 0, 'expo/template.tgz could not be unpacked');
});
after(() => rmSync(project, { recursive: true, force: true }));

const android = (...path) => join(project, 'android/app/src/main', ...path);
const readManifest = (path) => AndroidConfig.Manifest.readAndroidManifestAsync(path);
const names = (entries = []) => entries.map((entry) => entry.$['android:name']);

/** Manifests of the installed packages with Android code: merged into the app at build time. */
function libraryManifests(dir = resolve('node_modules')) {
  const found = [];
  for (const entry of readdirSync(dir)) {
    const pkg = join(dir, entry);
    if (entry.startsWith('@')) {
      found.push(...libraryManifests(pkg));
      continue;
    }
    const manifest = join(pkg, 'android/src/main/AndroidManifest.xml');
    if (existsSync(manifest)) found.push(manifest);
    if (existsSync(join(pkg, 'node_modules')))
      found.push(...libraryManifests(join(pkg, 'node_modules')));
  }
  return found;
}

describe('Android project', () => {
  it('asks for network access and nothing else, whatever the libraries declare', async () => {
    const manifest = await readManifest(android('AndroidManifest.xml'));
    const entries = manifest.manifest['uses-permission'];
    const removed = names(entries.filter((entry) => entry.$['tools:node'] === 'remove'));
    const declared = new Set(names(entries.filter((entry) => entry.$['tools:node'] !== 'remove')));
    for (const path of libraryManifests()) {
      const library = await readManifest(path);
      for (const name of names(library.manifest['uses-permission'])) declared.add(name);
    }
    const granted = [...declared].filter((name) => !removed.includes(name)).sort();
    assert.deepEqual(granted, ALLOWED_PERMISSIONS);
  });

  it('pans for the keyboard, allows every orientation and sends no clear text', async () => {
    const manifest = await readManifest(android('AndroidManifest.xml'));
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    assert.equal(activity.$['android:windowSoftInputMode'], 'adjustPan');
    // The player locks and unlocks orientations at run time.
    assert.equal(activity.$['android:screenOrientation'], 'unspecified');
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    assert.notEqual(application.$['android:usesCleartextTraffic'], 'true');
  });

  it('is called by the app name', async () => {
    const manifest = await readManifest(android('AndroidManifest.xml'));
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    assert.equal(application.$['android:label'], '@string/app_name');
    const strings = await XML.readXMLAsync({ path: android('res/values/strings.xml') });
    const appName = strings.resources.string.find((s) => s.$.name === 'app_name');
    assert.equal(appName._, NAME);
  });

  it("shows the app's own launcher icon, adaptive on the app's navy", async () => {
    for (const density of DENSITIES) {
      for (const file of ['ic_launcher.webp', 'ic_launcher_round.webp']) {
        const path = `res/mipmap-${density}/${file}`;
        const own = readFileSync(android(path));
        const stock = readFileSync(join(template, 'package/android/app/src/main', path));
        assert.ok(!own.equals(stock), `${path} is the toolkit's default`);
      }
      assert.ok(existsSync(android(`res/mipmap-${density}/ic_launcher_foreground.webp`)));
    }
    const adaptive = await XML.readXMLAsync({
      path: android('res/mipmap-anydpi-v26/ic_launcher.xml'),
    });
    const icon = adaptive['adaptive-icon'];
    assert.equal(icon.foreground[0].$['android:drawable'], '@mipmap/ic_launcher_foreground');
    assert.equal(icon.background[0].$['android:drawable'], '@color/iconBackground');
    const colors = await XML.readXMLAsync({ path: android('res/values/colors.xml') });
    const background = colors.resources.color.find((c) => c.$.name === 'iconBackground');
    assert.equal(background._, '#0b1433');
  });
});

describe('iOS project', () => {
  const info = () => plist.parse(readFileSync(join(project, `ios/${NAME}/Info.plist`), 'utf8'));

  it('is called by the app name and needs no export compliance papers', () => {
    assert.equal(info().CFBundleDisplayName, NAME);
    assert.equal(info().ITSAppUsesNonExemptEncryption, false);
  });

  it('allows all four orientations, for the player to choose from', () => {
    assert.deepEqual([...info().UISupportedInterfaceOrientations].sort(), [
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
  });

  it('keeps App Transport Security whole in a release', () => {
    assert.deepEqual(
      { ...info().NSAppTransportSecurity },
      {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: false,
      },
    );
  });

  it("carries the app's own 1024 px icon, with no transparency", async () => {
    const icon = await getPngInfo(
      join(project, `ios/${NAME}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`),
    );
    assert.deepEqual([icon.width, icon.height, icon.alpha], [1024, 1024, false]);
    const own = await getPngInfo('img/icon.png');
    assert.ok(icon.data.equals(own.data), 'the icon is not the one in img/');
  });
});

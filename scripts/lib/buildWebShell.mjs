import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateImageAsync } from '@expo/image-utils';
import { createRequire } from 'node:module';
import { generateSW } from 'workbox-build';

// The app's config, as Expo reads it (app.config.ts is TypeScript).
const { getConfig } = createRequire(import.meta.url)('expo/config');

const ICON_SIZES = [192, 512];

/**
 * What turns the exported web build in `dir` into a site that opens offline
 * and can be added to a home screen: the web app manifest with the app's
 * icons, then a service worker that precaches the shell (the page, Metro's
 * bundles and assets, pdf.js, the offline worker, the manifest and icons).
 *
 * The worker caches nothing at run time: the storage origin never goes
 * through it, and saved items live in the origin's own file system, where an
 * update of the site cannot wipe them.
 */
export async function buildWebShell(dir = 'dist/web') {
  const { exp } = getConfig(process.cwd(), { skipSDKVersionRequirement: true });
  mkdirSync(join(dir, 'icons'), { recursive: true });
  const icons = [];
  for (const size of ICON_SIZES) {
    const { source } = await generateImageAsync(
      { projectRoot: process.cwd(), cacheType: 'web-manifest' },
      {
        src: exp.icon,
        width: size,
        height: size,
        resizeMode: 'contain',
        backgroundColor: exp.backgroundColor,
      },
    );
    const name = `icons/icon-${size}.png`;
    writeFileSync(join(dir, name), source);
    icons.push({ src: `/${name}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
  }
  const manifest = {
    name: exp.web?.name ?? exp.name,
    short_name: exp.name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: exp.backgroundColor,
    theme_color: exp.backgroundColor,
    icons,
  };
  writeFileSync(join(dir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  // The page links the manifest only here, where there is one: the dev server has none.
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const link = '<link rel="manifest" href="/manifest.webmanifest" />';
  if (!html.includes(link)) writeFileSync(page, html.replace('</title>', `</title>\n    ${link}`));

  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      '*.{png,ico,webmanifest}',
      'icons/*.png',
      '_expo/static/**/*',
      'assets/**/*',
      'pdfjs/**/*',
      'offline/**/*',
    ],
    globIgnores: ['**/*.map'],
    swDest: join(dir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // Metro names its bundles and assets by their contents.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    // pdf.js's worker and the app's bundles pass the default 2 MiB.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // Every page of the app is the same index.html (as the site's rewrite serves it).
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached, ${(size / 1024 / 1024).toFixed(1)} MiB`);
}

import { spawnSync } from 'node:child_process';

/**
 * Runs `expo export` for one platform into dist/<platform>. --clear because
 * Metro caches the app config, and with it the Firebase settings.
 */
export function exportApp(platform, env = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--clear', '--platform', platform, '--output-dir', `dist/${platform}`],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
}

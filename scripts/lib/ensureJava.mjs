import { spawnSync } from 'node:child_process';

/** Throws a clear message when no Java runtime is on PATH. */
export function ensureJava() {
  const probe = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (probe.error || probe.status !== 0) {
    throw new Error(
      'Java was not found: the Storage emulator needs Java 17 or newer (apt-get install -y openjdk-17-jre-headless).',
    );
  }
}

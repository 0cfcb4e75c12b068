import { existsSync } from 'node:fs';
import { connect } from 'node:net';
import { homedir } from 'node:os';
import { join } from 'node:path';

import { applicationDefault } from 'firebase-admin/app';

/** How long a first connection may take before the service counts as unreachable. */
const CONNECT_MS = 3000;

export interface StorageTarget {
  /** Which service the bucket is on, and how the tool gets in. */
  description: string;
  /** Why the tool cannot use it, or null. */
  problem: string | null;
}

const START_EMULATOR =
  'start it with "npm start" (or "npm run preview") in another terminal, or unset ' +
  'FIREBASE_STORAGE_EMULATOR_HOST to use Cloud Storage';

/** Null once a TCP connection to `host`:`port` opens; otherwise the error's code. */
function tryConnect(host: string, port: number): Promise<string | null> {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    const done = (result: string | null) => {
      socket.destroy();
      resolve(result);
    };
    socket.setTimeout(CONNECT_MS, () => done('ETIMEDOUT'));
    socket.once('connect', () => done(null));
    socket.once('error', (error: NodeJS.ErrnoException) => done(error.code ?? error.message));
  });
}

/** Where Application Default Credentials come from on this machine, or null for none found. */
async function credentialsSource(): Promise<{ source: string } | { problem: string }> {
  const keyFile = process.env.GOOGLE_APPLICATION_CREDENTIALS;
  if (keyFile) {
    return existsSync(keyFile)
      ? { source: `the key file ${keyFile} (GOOGLE_APPLICATION_CREDENTIALS)` }
      : { problem: `GOOGLE_APPLICATION_CREDENTIALS names ${keyFile}, which does not exist` };
  }
  const gcloud = join(
    process.env.CLOUDSDK_CONFIG ?? join(homedir(), '.config', 'gcloud'),
    'application_default_credentials.json',
  );
  if (existsSync(gcloud)) return { source: `gcloud's application-default login (${gcloud})` };
  // On Google Cloud the machine itself has credentials. Whether this is a
  // Google Cloud machine is read from the machine (its BIOS, its environment),
  // not by asking the metadata server, which elsewhere fails with a warning.
  const detection = process.env.METADATA_SERVER_DETECTION;
  process.env.METADATA_SERVER_DETECTION ??= 'bios-only';
  try {
    await applicationDefault().getAccessToken();
    return { source: "this machine's Google Cloud service account" };
  } catch {
    return {
      problem:
        'no credentials found: run "gcloud auth application-default login", or set ' +
        "GOOGLE_APPLICATION_CREDENTIALS to a service account's key file; for the Storage " +
        'emulator set FIREBASE_STORAGE_EMULATOR_HOST=127.0.0.1:9199 instead',
    };
  } finally {
    if (detection === undefined) delete process.env.METADATA_SERVER_DETECTION;
  }
}

/**
 * The service that `bucket` is read from and written to, as the Admin SDK
 * will choose it: the Storage emulator when FIREBASE_STORAGE_EMULATOR_HOST is
 * set, otherwise Cloud Storage with Application Default Credentials. Checks
 * within a few seconds that it can be reached, where the SDK would retry for
 * many.
 */
export async function storageTarget(bucket: string): Promise<StorageTarget> {
  const emulator = process.env.FIREBASE_STORAGE_EMULATOR_HOST;
  if (emulator) {
    const description = `gs://${bucket} on the Storage emulator at ${emulator} (FIREBASE_STORAGE_EMULATOR_HOST)`;
    const at = emulator.lastIndexOf(':');
    const [host, port] = at > 0 ? [emulator.slice(0, at), Number(emulator.slice(at + 1))] : ['', 0];
    if (!host || !Number.isInteger(port) || port <= 0) {
      return {
        description,
        problem: `FIREBASE_STORAGE_EMULATOR_HOST must be HOST:PORT, not "${emulator}"`,
      };
    }
    const failure = await tryConnect(host.replace(/^\[(.*)\]$/, '$1'), port);
    if (failure === null) return { description, problem: null };
    return {
      description,
      problem:
        failure === 'ECONNREFUSED'
          ? `the Storage emulator is not running (nothing listens on ${emulator}): ${START_EMULATOR}`
          : `the Storage emulator at ${emulator} cannot be reached (${failure}): ${START_EMULATOR}`,
    };
  }
  const credentials = await credentialsSource();
  if ('problem' in credentials) {
    return { description: `gs://${bucket} on Cloud Storage`, problem: credentials.problem };
  }
  const description = `gs://${bucket} on Cloud Storage, with credentials from ${credentials.source}`;
  const failure = await tryConnect('storage.googleapis.com', 443);
  return {
    description,
    problem:
      failure === null
        ? null
        : `Cloud Storage (storage.googleapis.com) cannot be reached (${failure}): is this machine online?`,
  };
}

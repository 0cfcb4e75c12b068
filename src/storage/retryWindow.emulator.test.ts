/**
 * How long the client keeps retrying a failing service, against the real
 * Storage emulator behind a small proxy that can answer every request with a
 * 503. The client's retries wait on timers, so the clock here is jest's: the
 * window is read in the client's own time, whatever the machine's load.
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as realDelay } from 'node:timers/promises';

import Constants from 'expo-constants';
import { deleteApp, getApp } from 'firebase/app';

import { initFirebase } from './initFirebase';
import { listAll } from './listAll';
import { firebaseSettings } from './firebaseSettings';
import type { Listing } from './StorageReader';
import type { StorageResult } from './StorageResult';

/** The app promises a student the failure within this much of a request. */
const PROMISED_WINDOW_MS = 15_000;
/** How long, in real time, the last try may take to come back once the window is over. */
const LAST_TRY_MS = 30_000;

const EMULATOR_PORT = firebaseSettings().emulator!.port;
let failing = false;
let proxy: Server;

beforeAll(async () => {
  proxy = createServer((incoming, answer) => {
    if (failing) {
      answer.writeHead(503).end('unavailable');
      return;
    }
    const onward = request(
      {
        host: '127.0.0.1',
        port: EMULATOR_PORT,
        path: incoming.url,
        method: incoming.method,
        headers: incoming.headers,
      },
      (reply) => {
        answer.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(answer);
      },
    );
    onward.on('error', () => answer.writeHead(502).end());
    incoming.pipe(onward);
  });
  await new Promise<void>((listening) => proxy.listen(0, '127.0.0.1', listening));
  // The client is made on first use, from the settings as they are then.
  Constants.expoConfig!.extra!.firebase.emulator.port = (proxy.address() as AddressInfo).port;
  initFirebase();
});

afterAll(async () => {
  jest.useRealTimers();
  await deleteApp(getApp());
  await new Promise((closed) => proxy.close(closed));
});

it(
  'gives up on a service that keeps failing within the promised window',
  async () => {
    // Through the proxy, the emulator answers.
    expect(await listAll('videos/ppa/lessons')).toMatchObject({ ok: true });

    failing = true;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const outcome: { result?: StorageResult<Listing> } = {};
    void listAll('videos/ppa/lessons').then((result) => (outcome.result = result));
    // The window's time passes in steps, each giving the tries under way a
    // moment of real time to come back.
    for (let elapsed = 0; elapsed < PROMISED_WINDOW_MS && !outcome.result; elapsed += 250) {
      await jest.advanceTimersByTimeAsync(250);
      await realDelay(10);
    }
    for (let waited = 0; waited < LAST_TRY_MS && !outcome.result; waited += 50) await realDelay(50);
    if (!outcome.result) {
      throw new Error(`the client still retried ${PROMISED_WINDOW_MS / 1000} s after the request`);
    }
    expect(outcome.result).toMatchObject({ ok: false, kind: 'network', temporary: true });
  },
  PROMISED_WINDOW_MS + 2 * LAST_TRY_MS,
);

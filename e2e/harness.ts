import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type Page } from 'playwright-core';

import {
  type AuthEmulator,
  closeTokenMinters,
  createCustomToken,
  mintIdToken,
  startAuthEmulator,
} from '../scripts/authEmulator';
import { type FirestoreEmulator, startFirestoreEmulator } from '../scripts/firestoreEmulator';
import { buildServer } from '../server/app';
import { CHROMIUM_ARGS, findChromium } from '../server/chromium';
import { readSettings } from '../server/settings';
import { type AdminFirestore, openAdminFirestore } from '../server/store/firestoreAdmin';

export const OUTPUT_DIR = path.resolve(__dirname, '..', 'test-output');

export interface Harness {
  server: FastifyInstance;
  baseUrl: string;
  dataDir: string;
  browser: Browser;
  newPage(): Promise<Page>;
  close(): Promise<void>;
  /** The Auth emulator the server checks ID tokens against. */
  authEmulator: AuthEmulator;
  /** A custom token of the uid, for the page's signInWithCustomToken. */
  customToken(uid: string): Promise<string>;
  /** An ID token of the uid, for calls to the server's routes from the test itself. */
  idToken(uid: string): Promise<string>;
  /** The server's log lines so far (requests, and in development the one-time codes). */
  serverLog(): readonly string[];
  /** The Firestore emulator of a harness started with store "firestore"; undefined otherwise. */
  firestore?: HarnessFirestore;
}

/** Which document store the app and the server use: the server's own, or Cloud Firestore's emulator. */
export type E2EStore = 'local' | 'firestore';

export interface HarnessFirestore {
  /** host:port, as FIRESTORE_EMULATOR_HOST takes it. */
  hostPort: string;
  host: string;
  port: number;
  projectId: string;
  /** The collection's documents (id first), read past the rules; only the uid's when one is given. */
  docs(collection: string, uid?: string): Promise<Record<string, unknown>[]>;
  /** The Admin SDK's client of the emulator, which the rules do not bind. */
  admin: AdminFirestore['db'];
}

export interface HarnessOptions {
  /** The web build to serve; TRV_WEB_DIR or dist/ when not given. */
  webDir?: string;
  /** "firestore" also starts the Firestore emulator with firestore.rules and runs the server on it. */
  store?: E2EStore;
}

/** The Auth emulator's port in end-to-end runs; web builds for them carry its address. */
export const E2E_AUTH_EMULATOR_PORT = Number(process.env.TRV_AUTH_EMULATOR_PORT || 9099);
/** The Firestore emulator's port in end-to-end runs on Cloud Firestore; their web builds carry it. */
export const E2E_FIRESTORE_EMULATOR_PORT = Number(process.env.TRV_FIRESTORE_EMULATOR_PORT || 8181);
// The project the Auth emulator, the server and the Firestore emulator share ("demo-": local only).
const E2E_PROJECT_ID = 'demo-trv';

function harnessFirestore(emulator: FirestoreEmulator, admin: AdminFirestore): HarnessFirestore {
  return {
    hostPort: emulator.hostPort,
    host: emulator.host,
    port: emulator.port,
    projectId: emulator.projectId,
    admin: admin.db,
    async docs(collection, uid) {
      const ref = admin.db.collection(collection);
      const snap = await (uid === undefined ? ref : ref.where('uid', '==', uid)).get();
      return snap.docs.map((d) => ({ id: d.id, ...d.data() }));
    },
  };
}

// A fresh server on a free port with its own temporary data folder, the Auth emulator (reused when
// one already answers on its port), on Cloud Firestore a Firestore emulator of its own, and a
// headless Chromium.
export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  // What is started so far, stopped in reverse order by close() or when a later step fails.
  const stops: (() => Promise<unknown> | void)[] = [];
  const stopAll = async () => {
    for (const stop of stops.splice(0).reverse()) await stop();
  };
  try {
    const authEmulator = await startAuthEmulator({ port: E2E_AUTH_EMULATOR_PORT, projectId: E2E_PROJECT_ID });
    stops.push(() => authEmulator.stop());
    const firestoreEmulator =
      options.store === 'firestore'
        ? await startFirestoreEmulator({ port: E2E_FIRESTORE_EMULATOR_PORT, projectId: E2E_PROJECT_ID })
        : undefined;
    if (firestoreEmulator) stops.push(() => firestoreEmulator.stop());
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-e2e-'));
    stops.push(() => fs.rmSync(dataDir, { recursive: true, force: true }));
    const settings = {
      ...readSettings({ TRV_ENV: 'development', ...process.env }),
      port: 0,
      dataDir,
      authEmulatorHost: authEmulator.hostPort,
      ...(options.webDir ? { webDir: options.webDir } : {}),
      ...(firestoreEmulator
        ? {
            store: 'firestore' as const,
            firestoreEmulatorHost: firestoreEmulator.hostPort,
            firebaseProjectId: E2E_PROJECT_ID,
          }
        : {}),
    };
    const admin = firestoreEmulator ? openAdminFirestore(settings) : undefined;
    if (admin) stops.push(() => admin.close());
    stops.push(() => closeTokenMinters());
    const lines: string[] = [];
    const server = await buildServer({ settings, log: (l) => lines.push(l) });
    stops.push(() => server.close());
    await server.listen({ host: '127.0.0.1', port: 0 });
    const port = (server.server.address() as AddressInfo).port;
    const baseUrl = `http://127.0.0.1:${port}`;
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    stops.push(() => browser.close());
    const pages: Page[] = [];
    return {
      server,
      baseUrl,
      dataDir,
      browser,
      async newPage() {
        const page = await browser.newPage({ viewport: { width: 420, height: 860 } });
        page.on('pageerror', (e) => console.log('pageerror:', e.message));
        pages.push(page);
        return page;
      },
      close: stopAll,
      authEmulator,
      customToken: (uid) => createCustomToken(authEmulator, uid),
      idToken: (uid) => mintIdToken(authEmulator, uid),
      serverLog: () => lines,
      firestore: firestoreEmulator && admin ? harnessFirestore(firestoreEmulator, admin) : undefined,
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}

/**
 * Exports the web app into `outputDir` with the given build settings (EXPO_PUBLIC_*), for tests
 * that need a build of their own (metro.config.js keys the build cache by those settings).
 */
export function exportWebApp(outputDir: string, settings: Record<string, string>): void {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings };
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: path.resolve(__dirname, '..'),
    env,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`The web export failed:\n${(result.stdout + result.stderr).slice(-4000)}`);
  }
  // The icon fonts cut as the shipped build has them.
  const cut = spawnSync('npx', ['tsx', 'scripts/subsetIconFonts.ts', outputDir], {
    cwd: path.resolve(__dirname, '..'),
    encoding: 'utf8',
  });
  if (cut.status !== 0) throw new Error(`The icon font cut failed:\n${cut.stdout + cut.stderr}`);
}

/**
 * A development build against the end-to-end Auth emulator, with the development hooks (window.trvDev).
 * With store "firestore" the app keeps its documents in the end-to-end Firestore emulator.
 */
export function exportDevWebApp(outputDir: string, options: { store?: E2EStore } = {}): void {
  exportWebApp(outputDir, {
    EXPO_PUBLIC_TRV_ENV: 'development',
    EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://127.0.0.1:${E2E_AUTH_EMULATOR_PORT}`,
    // Firebase wants an API key; the emulator takes any.
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'emulator-api-key',
    ...(options.store === 'firestore'
      ? {
          EXPO_PUBLIC_STORE: 'firestore',
          EXPO_PUBLIC_FIREBASE_PROJECT_ID: E2E_PROJECT_ID,
          // Any well-formed web app id does for the emulators.
          EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000000000',
          EXPO_PUBLIC_FIRESTORE_EMULATOR_URL: `http://127.0.0.1:${E2E_FIRESTORE_EMULATOR_PORT}`,
        }
      : {}),
  });
}

type DevWindow = Window & {
  trvDev?: {
    signInWithCustomToken(token: string): Promise<string>;
    setDisplayName(name: string): Promise<void>;
  };
};

/**
 * Makes the page's browser a returning owner's, on a development build: language chosen, signed in
 * with a display name and a dairy on the device. The next load of any address restores that session.
 */
export async function signInReadyOwner(h: Harness, page: Page, uid: string): Promise<void> {
  await page.goto(h.baseUrl);
  await page.waitForFunction(() => Boolean((window as DevWindow).trvDev), null, {
    timeout: 30000,
    polling: 100,
  });
  const token = await h.customToken(uid);
  await page.evaluate(
    async ({ token }) => {
      const dev = (window as DevWindow).trvDev!;
      await dev.signInWithCustomToken(token);
      await dev.setDisplayName('Ramesh Patel');
    },
    { token },
  );
  // The ID-token listener keeps the token on the device, where the restore looks for it; the
  // device's dairy goes in after that, so no signed-out clean-up still running can remove it.
  await page.waitForFunction(() => Boolean(localStorage.getItem('TRVToken')), null, {
    timeout: 10000,
    polling: 100,
  });
  await page.evaluate((uid) => {
    localStorage.setItem('TRVLanguage', 'en');
    localStorage.setItem(
      'TRVDairyInfo',
      JSON.stringify({ id: `dairy-${uid}`, uid, name: 'Gokul', rateType: 1 }),
    );
  }, uid);
}

/** The window as a person sees it; the whole page only where it is meant to be long (PDF views). */
export async function screenshot(page: Page, name: string, { fullPage = false } = {}): Promise<string> {
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  const file = path.join(OUTPUT_DIR, `${name}.png`);
  await page.screenshot({ path: file, fullPage });
  return file;
}

/**
 * The server of a file's tests, on a development build of the app in `webDir` (built there first
 * unless TRV_WEB_DIR names a build to reuse): started before the file's tests, stopped after them.
 * Read it inside the tests and hooks, once it has started.
 */
export function devHarnessOfFile(
  webDir: string,
  {
    build = !process.env.TRV_WEB_DIR,
    setUp,
    ...options
  }: Omit<HarnessOptions, 'webDir'> & {
    build?: boolean;
    /** The file's own set-up once the server runs (root hooks of a file run side by side, not in turn). */
    setUp?: (h: Harness) => Promise<void>;
  } = {},
): Harness {
  let started: Harness | undefined;
  before(async () => {
    if (build) exportDevWebApp(webDir, { store: options.store });
    started = await startHarness({ ...options, webDir });
    await setUp?.(started);
  });
  after(async () => {
    await started?.close();
  });
  return new Proxy({} as Harness, {
    get(_target, key) {
      if (!started) throw new Error('The test harness is read before it has started');
      const value: unknown = Reflect.get(started, key);
      return typeof value === 'function' ? value.bind(started) : value;
    },
  });
}

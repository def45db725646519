// Starts the Firebase Auth emulator (firebase-tools, runs offline) for the local server, the end-to-end
// tests and the Jest tests that verify real ID tokens, and mints ID tokens for test users.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import { nodeFetch } from '../server/store/nodeFetch';

const ROOT = path.resolve(__dirname, '..');
export const DEFAULT_PROJECT_ID = 'demo-trv';

export interface AuthEmulator {
  host: string;
  port: number;
  /** host:port, the form FIREBASE_AUTH_EMULATOR_HOST takes. */
  hostPort: string;
  /** http://host:port, the form the web SDK's connectAuthEmulator takes. */
  url: string;
  projectId: string;
  /** True when an emulator was already answering on the port; stop() leaves it running then. */
  reused: boolean;
  stop(): Promise<void>;
}

export interface StartOptions {
  /** Port to use; 0 picks a free one. Defaults to the port in firebase.json (9099). */
  port?: number;
  projectId?: string;
  timeoutMs?: number;
  /** Receives the emulator's output; silent by default. */
  log?: (text: string) => void;
}

interface EmulatorConfig {
  emulators: { auth: { host: string; port: number } } & Record<string, unknown>;
}

function readConfig(): EmulatorConfig {
  return JSON.parse(fs.readFileSync(path.join(ROOT, 'firebase.json'), 'utf8')) as EmulatorConfig;
}

export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function answersAsEmulator(url: string): Promise<boolean> {
  try {
    const res = await nodeFetch(`${url}/`, { signal: AbortSignal.timeout(1000) });
    const body = JSON.parse(await res.text()) as { authEmulator?: { ready?: boolean } };
    return body.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

async function portInUse(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

const running = new Set<ChildProcess>();
process.once('exit', () => {
  // Last resort when a caller forgets stop() or the process ends on an error.
  for (const child of running) killGroup(child, 'SIGKILL');
});

function killGroup(child: ChildProcess, signal: NodeJS.Signals) {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

export async function startAuthEmulator(options: StartOptions = {}): Promise<AuthEmulator> {
  const config = readConfig();
  const host = config.emulators.auth.host;
  const projectId = options.projectId ?? DEFAULT_PROJECT_ID;
  const port = options.port === 0 ? await freePort(host) : (options.port ?? config.emulators.auth.port);
  const url = `http://${host}:${port}`;
  const base = { host, port, hostPort: `${host}:${port}`, url, projectId };

  if (await answersAsEmulator(url)) return { ...base, reused: true, stop: async () => {} };
  if (await portInUse(host, port)) {
    throw new Error(`Port ${port} is taken by something that is not the Auth emulator.`);
  }

  // The emulator's hub and logging ports must not clash with another run either.
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-auth-emulator-'));
  // Only the emulators' part: the deployment's paths (rules, indexes) are relative to the project.
  const runConfig = {
    emulators: {
      ...config.emulators,
      auth: { host, port },
      hub: { host, port: await freePort(host) },
      logging: { host, port: await freePort(host) },
    },
  };
  const configFile = path.join(workDir, 'firebase.json');
  fs.writeFileSync(configFile, JSON.stringify(runConfig));

  const bin = path.join(ROOT, 'node_modules', '.bin', 'firebase');
  const child = spawn(
    bin,
    ['emulators:start', '--only', 'auth', '--project', projectId, '--config', configFile],
    { cwd: workDir, detached: true, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: '1' } },
  );
  running.add(child);
  let output = '';
  const collect = (chunk: Buffer) => {
    const text = chunk.toString();
    output = (output + text).slice(-4000);
    options.log?.(text);
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const stop = async () => {
    if (running.has(child)) {
      killGroup(child, 'SIGTERM');
      const timer = setTimeout(() => killGroup(child, 'SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
      running.delete(child);
    }
    fs.rmSync(workDir, { recursive: true, force: true });
  };

  const deadline = Date.now() + (options.timeoutMs ?? 60000);
  while (!(await answersAsEmulator(url))) {
    if (child.exitCode !== null || child.signalCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`The Auth emulator did not start on ${url}:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  return { ...base, reused: false, stop };
}

const minters = new Map<string, App>();

/**
 * A custom token for the uid, as the Admin SDK makes it for the emulator (unsigned). Firebase's
 * signInWithCustomToken in the browser takes it.
 */
export async function createCustomToken(emulator: AuthEmulator, uid: string): Promise<string> {
  // The Admin SDK only produces emulator tokens while this variable is set.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator.hostPort;
  let app = minters.get(emulator.projectId);
  if (!app) {
    app = initializeApp({ projectId: emulator.projectId }, `trv-token-minter-${emulator.projectId}`);
    minters.set(emulator.projectId, app);
  }
  return getAuth(app).createCustomToken(uid);
}

/** An ID token for the uid, signed in through the emulator's REST API. */
export async function mintIdToken(emulator: AuthEmulator, uid: string): Promise<string> {
  const token = await createCustomToken(emulator, uid);
  const res = await nodeFetch(
    `${emulator.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=fake`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, returnSecureToken: true }),
    },
  );
  const body = JSON.parse(await res.text()) as { idToken?: string; error?: { message?: string } };
  if (!res.ok || !body.idToken) {
    throw new Error(`The Auth emulator refused the sign-in: ${body.error?.message ?? res.status}`);
  }
  return body.idToken;
}

/** Frees the Admin SDK apps made for minting tokens. */
export async function closeTokenMinters(): Promise<void> {
  const apps = [...minters.values()];
  minters.clear();
  await Promise.all(apps.map((a) => deleteApp(a)));
}

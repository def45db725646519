// Starts Google's Cloud Firestore emulator (Debian package google-cloud-cli-firestore-emulator, Java
// 17) on a free port, for the tests of firestore.rules, of the Firestore store and of the server's
// Firestore reads. Never downloads it.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from './authEmulator';
import { nodeFetch } from '../server/store/nodeFetch';

export const FIRESTORE_RULES = path.resolve(__dirname, '..', 'firestore.rules');
const PACKAGED_SCRIPT =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';

export interface FirestoreEmulator {
  host: string;
  port: number;
  /** host:port, as connectFirestoreEmulator and firebase-admin's settings take it. */
  hostPort: string;
  projectId: string;
  /** Deletes every document of the project. */
  clear(): Promise<void>;
  stop(): Promise<void>;
}

export interface FirestoreEmulatorOptions {
  /** A rules file; firestore.rules by default. */
  rules?: string;
  projectId?: string;
  /** The port to listen on; a free one when not given. */
  port?: number;
  timeoutMs?: number;
}

/** The emulator's start script: TRV_FIRESTORE_EMULATOR, else the Debian package's. */
export function findFirestoreEmulator(): string {
  const script = process.env.TRV_FIRESTORE_EMULATOR || PACKAGED_SCRIPT;
  if (!fs.existsSync(script)) {
    throw new Error(
      `The Firestore emulator was not found at ${script}. Install the Debian package ` +
        'google-cloud-cli-firestore-emulator and Java 17 (openjdk-17-jre-headless), ' +
        'or set TRV_FIRESTORE_EMULATOR to the emulator\'s start script "cloud_firestore_emulator".',
    );
  }
  return script;
}

async function answers(url: string): Promise<boolean> {
  try {
    const res = await nodeFetch(`${url}/`, { signal: AbortSignal.timeout(1000) });
    return res.ok && (await res.text()).trim() === 'Ok';
  } catch {
    return false;
  }
}

const running = new Set<ChildProcess>();
process.once('exit', () => {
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

export async function startFirestoreEmulator(
  options: FirestoreEmulatorOptions = {},
): Promise<FirestoreEmulator> {
  const script = findFirestoreEmulator();
  const host = '127.0.0.1';
  const port = options.port || (await freePort(host));
  const projectId = options.projectId ?? 'demo-trv';
  const url = `http://${host}:${port}`;
  // Its own working folder: the emulator may leave files behind where it runs.
  if (options.port && (await answers(url))) {
    throw new Error(`Port ${port} is taken by another Firestore emulator; stop it or choose another port.`);
  }
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-firestore-emulator-'));
  const child = spawn(
    script,
    [
      'start',
      `--host=${host}`,
      `--port=${port}`,
      `--rules=${options.rules ?? FIRESTORE_RULES}`,
      `--project_id=${projectId}`,
    ],
    { cwd: workDir, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  running.add(child);
  let output = '';
  const collect = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  let spawnError: Error | undefined;
  child.once('error', (error) => {
    spawnError = error;
  });
  const exited = new Promise<void>((resolve) => child.once('close', () => resolve()));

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

  const deadline = Date.now() + (options.timeoutMs ?? 90000);
  while (!(await answers(url))) {
    if (spawnError || child.exitCode !== null || child.signalCode !== null || Date.now() > deadline) {
      await stop();
      const java = /java: (command )?not found|No such file/i.test(output)
        ? ' Is Java 17 installed (openjdk-17-jre-headless)?'
        : '';
      throw new Error(
        `The Firestore emulator did not start on ${url}.${java}\n${spawnError?.message ?? ''}${output}`,
      );
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    host,
    port,
    hostPort: `${host}:${port}`,
    projectId,
    async clear() {
      const res = await nodeFetch(`${url}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
        method: 'DELETE',
      });
      if (!res.ok) throw new Error(`The Firestore emulator did not clear its documents (${res.status})`);
    },
    stop,
  };
}

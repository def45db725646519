// Starts the Firebase Auth emulator, builds the web app against it (into dist-dev/, uncompressed; the
// last build is reused when nothing it is made from changed) and starts the local server (which
// prints its address).
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { forgetStamp, isBuildCurrent, webBuildStamp, writeStamp } from './webBuildStamp.mjs';

const { startAuthEmulator } = await tsImport('./authEmulator.ts', import.meta.url);

const port = process.env.TRV_AUTH_EMULATOR_PORT ? Number(process.env.TRV_AUTH_EMULATOR_PORT) : undefined;
const emulator = await startAuthEmulator({ port });
console.log(`Auth emulator at ${emulator.url}${emulator.reused ? ' (already running)' : ''}`);

// A folder of its own, so that a production build (npm run export:web, into dist/) never mixes with it.
const WEB_DIR = path.resolve(import.meta.dirname, '..', 'dist-dev');

const env = {
  ...process.env,
  TRV_WEB_DIR: WEB_DIR,
  // Compressing the build takes longer than a build reused; a development start has no need of it.
  TRV_WEB_COMPRESS: '0',
  // Development on purpose: an unset TRV_ENV is production on the server.
  TRV_ENV: process.env.TRV_ENV ?? 'development',
  EXPO_PUBLIC_TRV_ENV: process.env.EXPO_PUBLIC_TRV_ENV ?? 'development',
  EXPO_PUBLIC_AUTH_EMULATOR_URL: process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL ?? emulator.url,
  // Firebase wants an API key; the emulator takes any.
  EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'emulator-api-key',
  FIREBASE_AUTH_EMULATOR_HOST: emulator.hostPort,
};

let stopping = false;
async function shutDown(code) {
  if (stopping) return;
  stopping = true;
  await emulator.stop();
  process.exit(code);
}

const stamp = webBuildStamp(env);
if (isBuildCurrent(WEB_DIR, stamp)) {
  console.log('Reusing the web build in dist-dev/: nothing it is made from changed.');
} else {
  console.log('Building the web app into dist-dev/ (the first build takes a few minutes)…');
  forgetStamp(WEB_DIR);
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', WEB_DIR], {
    stdio: 'inherit',
    env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (build.status !== 0) await shutDown(build.status ?? 1);
  writeStamp(WEB_DIR, stamp);
}

// Node itself (not npx), so that a stop signal reaches the server.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit', env });
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => void shutDown(code ?? 0));

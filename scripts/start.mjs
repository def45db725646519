// Starts the Firebase Auth emulator, builds the web app against it and starts the local server
// (which prints its address).
import { spawn, spawnSync } from 'node:child_process';

import { tsImport } from 'tsx/esm/api';

const { startAuthEmulator } = await tsImport('./authEmulator.ts', import.meta.url);

const port = process.env.TRV_AUTH_EMULATOR_PORT ? Number(process.env.TRV_AUTH_EMULATOR_PORT) : undefined;
const emulator = await startAuthEmulator({ port });
console.log(`Auth emulator at ${emulator.url}${emulator.reused ? ' (already running)' : ''}`);

const env = {
  ...process.env,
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

console.log('Building the web app…');
const build = spawnSync('npx', ['expo', 'export', '-p', 'web'], {
  stdio: 'inherit',
  env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
});
if (build.status !== 0) await shutDown(build.status ?? 1);
const compress = spawnSync('npx', ['tsx', 'scripts/compressWeb.ts', 'dist'], { stdio: 'inherit', env });
if (compress.status !== 0) await shutDown(compress.status ?? 1);

// Node itself (not npx), so that a stop signal reaches the server.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit', env });
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => void shutDown(code ?? 0));

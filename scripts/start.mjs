// Builds the web app and starts the local server (which prints its address).
import { spawn, spawnSync } from 'node:child_process';

const env = { ...process.env, EXPO_PUBLIC_TRV_ENV: process.env.EXPO_PUBLIC_TRV_ENV ?? 'development' };

console.log('Building the web app…');
const build = spawnSync('npx', ['expo', 'export', '-p', 'web'], {
  stdio: 'inherit',
  env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env });
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));

// The production web build: exported, its icon fonts cut to the glyphs the app draws, then brotli
// and gzip copies of its files written beside them.
//   npm run export:web [-- <folder>]   (dist/ by default; npm start builds into dist-dev/ instead)
import { spawnSync } from 'node:child_process';

const dir = process.argv[2] ?? 'dist';
const run = (command, args, env = process.env) => {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
run('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
});
run('npx', ['tsx', 'scripts/subsetIconFonts.ts', dir]);
run('npx', ['tsx', 'scripts/compressWeb.ts', dir]);

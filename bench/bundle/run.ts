// The size of the phone bundle (Hermes bytecode) beside Expo's blank app built from the same installed
// packages (bench/web/blank), with the ratio.
//   npm run bench:bundle
// TRV_BUNDLE_DIR=<dir> reuses an app export that holds the platforms' folders (as the test run's phone
// build leaves them) instead of building the app again. TRV_BENCH_TINY=1 measures Android alone.
// Figures and ratios only: nothing here passes or fails on a size.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const BLANK = path.join(ROOT, 'bench', 'web', 'blank');
const AIM = 3;
const PLATFORMS = process.env.TRV_BENCH_TINY === '1' ? ['android'] : ['android', 'ios'];

function exportPhone(projectDir: string, outputDir: string, platform: string): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outputDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(
      `The ${platform} export of ${projectDir} failed:\n${(result.stdout + result.stderr).slice(-4000)}`,
    );
  }
}

/** The bytes of the platform's bundles (the .hbc files) in an export. */
function bundleBytes(outputDir: string, platform: string): number {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  if (files.length === 0) throw new Error(`No ${platform} bundle in ${dir}`);
  return files.reduce((total, f) => total + fs.statSync(path.join(dir, f)).size, 0);
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-bench-bundle-'));
  try {
    const reused = process.env.TRV_BUNDLE_DIR;
    for (const platform of PLATFORMS) {
      const appDir = reused ?? path.join(work, `app-${platform}`);
      const blankDir = path.join(work, `blank-${platform}`);
      if (!reused) exportPhone(ROOT, appDir, platform);
      exportPhone(BLANK, blankDir, platform);
      const app = bundleBytes(appDir, platform);
      const blank = bundleBytes(blankDir, platform);
      const ratio = app / blank;
      console.log(
        `${platform.padEnd(8)} app ${mb(app)}, blank app ${mb(blank)}: ratio ${ratio.toFixed(2)}x ` +
          `(aim <=${AIM}x${ratio <= AIM ? '' : ', not met'})`,
      );
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error) {
  console.error(error);
  process.exitCode = 1;
}

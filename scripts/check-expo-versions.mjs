// Compares installed packages with the versions this Expo SDK names, so a wrong peer (expo-font) is caught.
import fs from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const bundled = require('expo/bundledNativeModules.json');
const pkg = JSON.parse(fs.readFileSync('package.json', 'utf8'));
const declared = { ...pkg.dependencies, ...pkg.devDependencies };

function matches(version, range) {
  const [maj, min, pat] = version.split('.').map(Number);
  const m = range.match(/^([~^]?)(\d+)\.(\d+)\.(\d+)$/);
  if (!m) return true;
  const [, op, a, b, c] = m;
  const [ra, rb, rc] = [a, b, c].map(Number);
  if (op === '') return maj === ra && min === rb && pat === rc;
  if (op === '~') return maj === ra && min === rb && pat >= rc;
  return maj === ra && (min > rb || (min === rb && pat >= rc));
}

// The SDK this project is on; a move to another one updates this and the package.json pins together.
const SDK = 57;
const expoVersion = require('expo/package.json').version;

const wrong = [];
if (Number(expoVersion.split('.')[0]) !== SDK)
  wrong.push(`expo: ${expoVersion} installed, this project is on SDK ${SDK}`);
for (const name of Object.keys(declared)) {
  const range = bundled[name];
  if (!range) continue;
  let installed;
  try {
    installed = require(`${name}/package.json`).version;
  } catch {
    wrong.push(`${name}: not installed (expo wants ${range})`);
    continue;
  }
  if (!matches(installed, range)) wrong.push(`${name}: ${installed} installed, expo wants ${range}`);
}
for (const name of ['expo-font', 'expo-constants', 'expo-asset']) {
  const installed = require(`${name}/package.json`).version;
  if (bundled[name] && !matches(installed, bundled[name]))
    wrong.push(`${name}: ${installed} vs ${bundled[name]}`);
}
// A native build links one copy of each native module, so a nested second copy is a fault.
const lock = JSON.parse(fs.readFileSync('package-lock.json', 'utf8'));
for (const where of Object.keys(lock.packages)) {
  const name = where.split('node_modules/').pop();
  if (bundled[name] && where !== `node_modules/${name}`) wrong.push(`${name}: second copy at ${where}`);
}
if (wrong.length) {
  console.error(wrong.join('\n'));
  process.exit(1);
}
console.log('all expo-bundled packages match');

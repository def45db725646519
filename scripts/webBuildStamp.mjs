// A stamp of what a web build is made from: the sources and configuration it reads and its build
// settings (EXPO_PUBLIC_*). A development start reuses the last build when the stamp is unchanged.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
// Folders and files the web build reads, beside node_modules (which package-lock.json stands for).
export const BUILD_INPUTS = [
  'src',
  'index.ts',
  'app.json',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'modules',
  'plugins',
  'scripts/metroStubs',
  'assets',
];
const STAMP_FILE = '.build-stamp';
// Tests are never part of a build; changing one needs no new build.
const isTest = (name) => /\.test\.[jt]sx?$/.test(name);

function addTree(hash, relative) {
  const full = path.join(ROOT, relative);
  let stats;
  try {
    stats = fs.statSync(full);
  } catch {
    return; // an input this checkout does not have
  }
  if (stats.isDirectory()) {
    for (const entry of fs.readdirSync(full).sort()) {
      if (!isTest(entry)) addTree(hash, path.join(relative, entry));
    }
  } else if (stats.isFile()) {
    hash.update(`${relative}\0`);
    hash.update(fs.readFileSync(full));
    hash.update('\0');
  }
}

/** The stamp of a build made now with the given environment. */
export function webBuildStamp(env) {
  const hash = crypto.createHash('sha256');
  for (const input of BUILD_INPUTS) addTree(hash, input);
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  hash.update(settings.join('\n'));
  return hash.digest('hex');
}

/** Whether `dir` holds a finished build of this stamp. */
export function isBuildCurrent(dir, stamp) {
  try {
    return (
      fs.existsSync(path.join(dir, 'index.html')) &&
      fs.readFileSync(path.join(dir, STAMP_FILE), 'utf8') === stamp
    );
  } catch {
    return false;
  }
}

// Removed before a build and written after it succeeds, so an interrupted build is never reused.
export const forgetStamp = (dir) => fs.rmSync(path.join(dir, STAMP_FILE), { force: true });
export const writeStamp = (dir, stamp) => fs.writeFileSync(path.join(dir, STAMP_FILE), stamp);

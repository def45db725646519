import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// Brotli and gzip copies of the web build's text files beside them (name.br, name.gz), made once
// per build, so each request is answered without compressing anything. Brotli's quality 10 is within
// 2% of its best for the app's script at less than half the time.

const COMPRESSIBLE = /\.(js|mjs|html|css|json|map|svg|ttf|txt)$/;
const MIN_BYTES = 1024;

function* files(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

function fresh(copy: string, source: fs.Stats): boolean {
  try {
    return fs.statSync(copy).mtimeMs >= source.mtimeMs;
  } catch {
    return false;
  }
}

// Written under a temporary name first: another server starting at the same time never sends half a file.
function writeAtomically(file: string, data: Buffer): void {
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, data);
  fs.renameSync(temporary, file);
}

/** Makes the missing or outdated compressed copies under `dir`; gives how many files it compressed. */
export function precompressDir(dir: string): number {
  let made = 0;
  for (const file of files(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const stats = fs.statSync(file);
    if (stats.size < MIN_BYTES) continue;
    const br = `${file}.br`;
    const gz = `${file}.gz`;
    if (fresh(br, stats) && fresh(gz, stats)) continue;
    const data = fs.readFileSync(file);
    writeAtomically(
      br,
      zlib.brotliCompressSync(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 10,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    );
    writeAtomically(gz, zlib.gzipSync(data, { level: 9 }));
    made++;
  }
  return made;
}

// Writes the brotli and gzip copies of the exported web app that the server sends.
//   tsx scripts/compressWeb.ts [dir]   (dir: dist by default)
import { precompressDir } from '../server/precompress';

const dir = process.argv[2] ?? 'dist';
const started = Date.now();
const made = precompressDir(dir);
console.log(`Compressed ${made} files of ${dir} in ${((Date.now() - started) / 1000).toFixed(1)} s`);

import fs from 'node:fs';
import path from 'node:path';

import type { PageFaceKey } from '@/services/utils/pageFonts';

// The page faces' files as the app carries them, read from the font packages: for PDFs rendered
// in Node (tests, benchmarks), where the app's asset loader is absent.
const FACE_FILES: Record<string, [string, string]> = {
  latin: ['dm-sans', 'DMSans'],
  devanagari: ['noto-sans-devanagari', 'NotoSansDevanagari'],
  gujarati: ['noto-sans-gujarati', 'NotoSansGujarati'],
  kannada: ['noto-sans-kannada', 'NotoSansKannada'],
};

export async function readPageFaceFile(key: PageFaceKey): Promise<string> {
  const [script, weight] = key.split('-');
  const [pkg, family] = FACE_FILES[script];
  const cut = weight === '700' ? '700Bold' : '400Regular';
  const dir = path.dirname(require.resolve(`@expo-google-fonts/${pkg}/package.json`));
  return fs.readFileSync(path.join(dir, cut, `${family}_${cut}.ttf`)).toString('base64');
}

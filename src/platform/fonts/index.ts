import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import * as Font from 'expo-font';

import type { FontModule, FontsPort } from './types';

const read = new Map<FontModule, Promise<string>>();

// Phones draw one file per family name; letters a file lacks (the Indic scripts) come from the
// system's own face for that script.
export const fonts = {
  async load(files) {
    const byFamily: Record<string, FontModule> = {};
    for (const face of files) if (!face.unicodeRange) byFamily[face.family] ??= face.file;
    await Font.loadAsync(byFamily);
  },
  // The icon files are in the app itself; each icon set loads its own face from there.
  loadIcons: (() => Promise.resolve()) as FontsPort['loadIcons'],
  readBase64(file) {
    let bytes = read.get(file);
    if (!bytes) {
      bytes = Asset.fromModule(file)
        .downloadAsync()
        .then((asset) => {
          if (!asset.localUri) throw new Error('A font file is not on the device');
          return new File(asset.localUri).base64();
        });
      bytes.catch(() => read.delete(file));
      read.set(file, bytes);
    }
    return bytes;
  },
} satisfies FontsPort;

// Cuts the exported web build's icon fonts down to the glyphs the app draws.
//   tsx scripts/subsetIconFonts.ts [dir]   (dir: dist by default; run before the compressed copies)
// Each cut font gets a name with its own content hash and the files naming it are rewritten, so a
// browser never keeps an older cut (hashed files are cached a year) that lacks a new icon.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import subsetFont from 'subset-font';

import { ICON_GLYPHS, KIT_GLYPHS } from '@/ui/tokens/iconGlyphs';
import { ICON_FAMILIES, readGlyphMaps, type IconFamily } from './iconNames';

export interface FontCut {
  family: IconFamily;
  glyphs: number;
  before: { name: string; bytes: number; brotli: number };
  after: { name: string; bytes: number; brotli: number };
}

const HASHED = /^(.*[.-])([0-9a-f]{32})(\.[a-z0-9]+)$/;
const REFERRING = /\.(js|mjs|html|css|json)$/;

const md5 = (data: Buffer | string) => crypto.createHash('md5').update(data).digest('hex');
const brotli = (data: Buffer) =>
  zlib.brotliCompressSync(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 10 } }).length;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/** The code points a TrueType font's character map holds (its format 4 and 12 tables). */
export function cmapCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap') cmap = font.readUInt32BE(20 + i * 16);
  }
  if (cmap < 0) throw new Error('The font has no character map');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readUInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = offset
            ? font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2)
            : (c + delta) & 0xffff;
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

/** The code points to keep of each family: the app's glyphs and the kit's. */
export function keptCodePoints(
  maps = readGlyphMaps(),
  lists: readonly Record<IconFamily, readonly string[]>[] = [ICON_GLYPHS, KIT_GLYPHS],
): Record<IconFamily, number[]> {
  return Object.fromEntries(
    ICON_FAMILIES.map((family) => {
      const names = [...new Set(lists.flatMap((list) => list[family]))];
      const points = names.map((name) => {
        const point = maps[family][name];
        if (point === undefined) throw new Error(`${family} has no glyph "${name}"`);
        return point;
      });
      return [family, [...new Set(points)].sort((a, b) => a - b)];
    }),
  ) as Record<IconFamily, number[]>;
}

/**
 * Renames the files whose names changed in every file that names them; a file with a content hash
 * in its name whose content changed so is renamed to its new hash in turn, until nothing changes.
 */
function rewriteReferences(dir: string, renamed: Map<string, string>): void {
  let pending = new Map(renamed);
  for (let pass = 0; pending.size > 0; pass++) {
    if (pass > 20) throw new Error('File references kept changing: do two files name each other?');
    const next = new Map<string, string>();
    for (const file of filesUnder(dir)) {
      if (!REFERRING.test(file)) continue;
      const text = fs.readFileSync(file, 'utf8');
      let rewritten = text;
      for (const [from, to] of pending) rewritten = rewritten.split(from).join(to);
      if (rewritten === text) continue;
      const hashed = HASHED.exec(path.basename(file));
      if (!hashed) {
        fs.writeFileSync(file, rewritten);
        continue;
      }
      const name = `${hashed[1]}${md5(rewritten)}${hashed[3]}`;
      fs.writeFileSync(path.join(path.dirname(file), name), rewritten);
      removeWithCopies(file);
      next.set(path.basename(file), name);
    }
    pending = next;
  }
}

function removeWithCopies(file: string): void {
  for (const copy of [file, `${file}.br`, `${file}.gz`]) fs.rmSync(copy, { force: true });
}

/** Replaces each icon set's font in the build under `dir` with one holding only `keep`'s glyphs. */
export async function subsetIconFonts(dir: string, keep = keptCodePoints()): Promise<FontCut[]> {
  const fonts = [...filesUnder(dir)].filter((file) => file.endsWith('.ttf'));
  const cuts: FontCut[] = [];
  const renamed = new Map<string, string>();
  for (const family of ICON_FAMILIES) {
    const matches = fonts.filter((file) => {
      const hashed = HASHED.exec(path.basename(file));
      return hashed?.[1] === `${family}.` && file.includes(`${path.sep}vector-icons${path.sep}`);
    });
    if (matches.length !== 1)
      throw new Error(`Expected one ${family} font in ${dir}, found ${matches.length}`);
    const [file] = matches;
    const original = fs.readFileSync(file);
    const text = String.fromCodePoint(...keep[family]);
    const cut = await subsetFont(original, text);
    const held = cmapCodePoints(cut);
    const lost = keep[family].filter((point) => !held.has(point));
    if (lost.length)
      throw new Error(`${family}: the cut font lacks ${lost.map((p) => p.toString(16)).join(', ')}`);
    const name = `${family}.${md5(cut)}.ttf`;
    fs.writeFileSync(path.join(path.dirname(file), name), cut);
    removeWithCopies(file);
    renamed.set(path.basename(file), name);
    cuts.push({
      family,
      glyphs: keep[family].length,
      before: { name: path.basename(file), bytes: original.length, brotli: brotli(original) },
      after: { name, bytes: cut.length, brotli: brotli(cut) },
    });
  }
  rewriteReferences(dir, renamed);
  return cuts;
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

export function describeCut({ family, glyphs, before, after }: FontCut): string {
  return (
    `${family}: ${kB(before.bytes)} -> ${kB(after.bytes)} ` +
    `(brotli ${kB(before.brotli)} -> ${kB(after.brotli)}), ${glyphs} glyphs`
  );
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  subsetIconFonts(dir).then(
    (cuts) => {
      for (const cut of cuts) console.log(describeCut(cut));
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}

/**
 * @jest-environment node
 */
import './nodeTextDecoder';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ICON_FAMILIES, readGlyphMaps, type IconFamily } from './iconNames';
import { cmapCodePoints, keptCodePoints, subsetIconFonts } from './subsetIconFonts';

const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
const FONTS = `assets/${VENDOR}`;
const JS = '_expo/static/js/web';
const md5 = (data: Buffer | string) => crypto.createHash('md5').update(data).digest('hex');

const maps = readGlyphMaps();
const keep = {
  Feather: ['home', 'users'],
  Ionicons: ['star'],
  MaterialIcons: ['settings'],
  MaterialCommunityIcons: ['pencil', 'magnify'],
} satisfies Record<IconFamily, string[]>;
const keepPoints = keptCodePoints(maps, [keep]);

let dir: string;
const read = (rel: string) => fs.readFileSync(path.join(dir, rel), 'utf8');
const list = (rel: string) => fs.readdirSync(path.join(dir, rel)).sort();

// A build as the export lays it out: the fonts under their original hash, the main script naming
// them, the boot script naming the main script, the page naming the boot script.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-cut-'));
  fs.mkdirSync(path.join(dir, FONTS), { recursive: true });
  fs.mkdirSync(path.join(dir, JS), { recursive: true });
  const urls = ICON_FAMILIES.map((family) => {
    const font = fs.readFileSync(path.join(VENDOR, `${family}.ttf`));
    const name = `${family}.${md5(font)}.ttf`;
    fs.writeFileSync(path.join(dir, FONTS, name), font);
    fs.writeFileSync(path.join(dir, FONTS, `${name}.br`), 'old copy');
    return `/${FONTS}/${name}`;
  });
  fs.copyFileSync(
    path.join(VENDOR, 'AntDesign.ttf'),
    path.join(dir, FONTS, `AntDesign.${'a'.repeat(32)}.ttf`),
  );
  fs.writeFileSync(
    path.join(dir, JS, `main-${'b'.repeat(32)}.js`),
    urls.map((u) => `s.exports="${u}";`).join('\n'),
  );
  fs.writeFileSync(path.join(dir, JS, `main-${'b'.repeat(32)}.js.gz`), 'old copy');
  fs.writeFileSync(
    path.join(dir, JS, `index-${'c'.repeat(32)}.js`),
    `load("/${JS}/main-${'b'.repeat(32)}.js")`,
  );
  fs.writeFileSync(path.join(dir, JS, `Other-${'d'.repeat(32)}.js`), 'unrelated()');
  fs.writeFileSync(path.join(dir, 'index.html'), `<script src="/${JS}/index-${'c'.repeat(32)}.js"></script>`);
  await subsetIconFonts(dir, keepPoints);
}, 60000);

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('subsetIconFonts', () => {
  it.each(ICON_FAMILIES)('leaves %s holding exactly the kept glyphs, named by its content', (family) => {
    const [name] = list(FONTS).filter((file) => file.startsWith(`${family}.`));
    const font = fs.readFileSync(path.join(dir, FONTS, name));
    expect(name).toBe(`${family}.${md5(font)}.ttf`);
    expect([...cmapCodePoints(font)].sort((a, b) => a - b)).toEqual(keepPoints[family]);
    expect(font.length).toBeLessThan(fs.statSync(path.join(VENDOR, `${family}.ttf`)).size / 10);
  });

  it('removes the full fonts and their stale compressed copies, and leaves other sets alone', () => {
    expect(list(FONTS)).toHaveLength(ICON_FAMILIES.length + 1);
    expect(list(FONTS).filter((file) => file.endsWith('.br'))).toEqual([]);
    expect(list(FONTS)).toContain(`AntDesign.${'a'.repeat(32)}.ttf`);
  });

  it('renames each script naming a cut font, and each naming that, up to the page', () => {
    const scripts = list(JS);
    const main = scripts.find((file) => file.startsWith('main-'))!;
    const boot = scripts.find((file) => file.startsWith('index-'))!;
    expect(scripts).toEqual([`Other-${'d'.repeat(32)}.js`, boot, main].sort());
    expect(main).toBe(`main-${md5(read(`${JS}/${main}`))}.js`);
    for (const family of ICON_FAMILIES) {
      const font = list(FONTS).find((file) => file.startsWith(`${family}.`))!;
      expect(read(`${JS}/${main}`)).toContain(`"/${FONTS}/${font}"`);
    }
    expect(boot).toBe(`index-${md5(read(`${JS}/${boot}`))}.js`);
    expect(read(`${JS}/${boot}`)).toBe(`load("/${JS}/${main}")`);
    expect(read('index.html')).toBe(`<script src="/${JS}/${boot}"></script>`);
  });
});

describe('keptCodePoints', () => {
  it('refuses a name its set lacks', () => {
    expect(() => keptCodePoints(maps, [{ ...keep, Feather: ['no-such-glyph'] }])).toThrow(
      'Feather has no glyph "no-such-glyph"',
    );
  });
});

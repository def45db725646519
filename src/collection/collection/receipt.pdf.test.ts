/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { createPdfRenderer } from '../../../server/pdf/renderer';
import { setI18nConfig } from '@/i18n';
import { embedPageFonts, type PageFaceKey } from '@/services/utils/pageFonts';
import { getPavtiFileName, getPavtiPage, getPavtiPageSize, type ReceiptEntry } from './receipt';

// Each case renders a PDF and then runs four command-line tools on it, which can outlast Jest's
// default of five seconds.
jest.setTimeout(90_000);

// The page faces' files, read as the app reads them from its assets.
const CUT = { 400: '400Regular', 700: '700Bold' } as const;
const FACE = {
  latin: ['dm-sans', 'DMSans'],
  devanagari: ['noto-sans-devanagari', 'NotoSansDevanagari'],
  gujarati: ['noto-sans-gujarati', 'NotoSansGujarati'],
  kannada: ['noto-sans-kannada', 'NotoSansKannada'],
} as const;
/**
 * A key joins script and weight with a hyphen: "devanagari-700" picks the folder 700Bold and the
 * file NotoSansDevanagari_700Bold.ttf. The font's bytes come back as base64 text.
 */
const readFace = async (key: PageFaceKey) => {
  const [script, weight] = key.split('-') as [keyof typeof FACE, '400' | '700'];
  const [pkg, family] = FACE[script];
  // Resolving package.json finds the package's folder wherever the installer placed it.
  const dir = path.dirname(require.resolve(`@expo-google-fonts/${pkg}/package.json`));
  const cut = CUT[Number(weight) as 400 | 700];
  return fs.readFileSync(path.join(dir, cut, `${family}_${cut}.ttf`)).toString('base64');
};

const OUT = path.resolve(__dirname, '../../../test-output');
const renderer = createPdfRenderer();
// Both language cases share one renderer, so it closes after the last of them.
afterAll(() => renderer.close());

/**
 * The amount includes the bonus: 5.5 liters at 45.2 make 248.60, and 2.75 more make 251.35.
 */
const entry: ReceiptEntry = {
  code: 12,
  name: 'रमेश पाटील',
  date: new Date(2023, 2, 5),
  shift: 1,
  milk_type: 1,
  liter: 5.5,
  fat: 6.5,
  snf: 8.5,
  rate: 45.2,
  bonus: '2.75',
  amount: 251.35,
};
const dairy = { name: 'श्री दूध डेयरी', rateType: 2, isTotalSummary: true, paymentSlipMessage: 'धन्यवाद' };

/**
 * The final "-" sends the text to standard output instead of a file.
 */
const pdfText = (file: string) => execFileSync('pdftotext', ['-layout', file, '-']).toString();

it.each([
  ['en', ['Liter', 'Rate', 'Bonus', 'T.Amount', '1000.00', 'Morning']],
  ['hi', ['लीटर', 'रेट', 'बोनस']],
] as const)(
  'the %s receipt is one 350 by 585 page, its Devanagari in the carried face',
  async (language, words) => {
    // The language must be set before the page is built, because the labels are translated while
    // the markup is put together.
    await setI18nConfig(language);
    const page = await embedPageFonts(
      getPavtiPage(dairy, entry, { totalLiter: 1000, totalAmount: 48200 }),
      readFace,
    );
    const pdf = await renderer.render({ html: page, ...getPavtiPageSize(dairy) });
    fs.mkdirSync(OUT, { recursive: true });
    const file = path.join(OUT, `${getPavtiFileName(entry)} ${language}.pdf`);
    fs.writeFileSync(file, pdf);

    const info = execFileSync('pdfinfo', [file]).toString();
    expect(info).toMatch(/Pages:\s+1\n/);
    // When the size line is missing, the empty array leaves width and height undefined; they round
    // to NaN and the comparison below fails.
    const [, width, height] = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(info) ?? [];
    expect([Math.round(Number(width)), Math.round(Number(height))]).toEqual([350, 585]);
    const faces = execFileSync('pdffonts', [file]).toString();
    expect(faces).toMatch(/NotoSansDevanagari/);
    // Shaped text reads back as the words typed (boxes or split conjuncts would not).
    const text = pdfText(file);
    for (const word of [...words, 'रमेश पाटील', 'धन्यवाद', '251.35']) expect(text).toContain(word);
    // The picture lands beside the PDF for viewing by eye. pdftoppm appends ".png" itself, so the
    // ".pdf" ending is cut from the output name.
    execFileSync('pdftoppm', ['-png', '-r', '72', '-singlefile', file, file.replace(/\.pdf$/, '')]);
  },
);

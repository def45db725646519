/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createPdfRenderer } from '../../../server/pdf/renderer';
import { html } from '@/services/html';
import { getHtmlContent } from './htmlContent';
import { embedPageFonts, type PageFaceKey } from './pageFonts';

jest.setTimeout(90_000);

// The page faces' files, read as the app reads them from its assets.
const CUT = { 400: '400Regular', 700: '700Bold' } as const;
const FAMILY = {
  latin: 'DMSans',
  devanagari: 'NotoSansDevanagari',
  gujarati: 'NotoSansGujarati',
  kannada: 'NotoSansKannada',
} as const;
const PACKAGE = {
  latin: 'dm-sans',
  devanagari: 'noto-sans-devanagari',
  gujarati: 'noto-sans-gujarati',
  kannada: 'noto-sans-kannada',
} as const;
const readFace = async (key: PageFaceKey) => {
  const [script, weight] = key.split('-') as [keyof typeof FAMILY, '400' | '700'];
  const dir = path.dirname(require.resolve(`@expo-google-fonts/${PACKAGE[script]}/package.json`));
  const cut = CUT[Number(weight) as 400 | 700];
  return fs.readFileSync(path.join(dir, cut, `${FAMILY[script]}_${cut}.ttf`)).toString('base64');
};

// A paper-roll receipt as the collection screen prints it: a bold head row and labelled rows.
const receipt = (rows: [string, string][]) =>
  html`<div class="slim-page">
    <table>
      <tr>
        <th colspan="2">${rows[0][0]}</th>
      </tr>
      ${rows.slice(1).map(
        ([label, value]) =>
          html`<tr>
            <td class="left-align">${label}</td>
            <td>${value}</td>
          </tr>`,
      )}
    </table>
    <p>${rows[0][1]}</p>
  </div>`;

const renderer = createPdfRenderer();
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'page-fonts-'));
afterAll(async () => {
  await renderer.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

it.each([
  [
    'Gujarati',
    [
      ['રસીદ', 'આભાર'],
      ['ગ્રાહક', 'રમેશ પટેલ'],
      ['લીટર', '5.50'],
      ['રકમ', '₹ 275.00'],
    ],
    'NotoSansGujarati',
  ],
  [
    'Kannada',
    [
      ['ರಶೀದಿ', 'ಧನ್ಯವಾದ'],
      ['ಗ್ರಾಹಕ', 'ರಮೇಶ್ ಗೌಡ'],
      ['ಲೀಟರ್', '5.50'],
      ['ಮೊತ್ತ', '₹ 275.00'],
    ],
    'NotoSansKannada',
  ],
] as const)('a %s receipt is drawn in the carried sans faces', async (_language, rows, indicFace) => {
  const page = await embedPageFonts(getHtmlContent(receipt(rows.map((r) => [...r])), ''), readFace);
  const pdf = await renderer.render({ html: page, width: 240, height: 400 });
  const file = path.join(dir, `${indicFace}.pdf`);
  fs.writeFileSync(file, pdf);
  const faces = execFileSync('pdffonts', [file])
    .toString()
    .split('\n')
    .slice(2)
    .filter(Boolean)
    .map((line) => line.split(/\s+/)[0].replace(/^[A-Z]{6}\+/, ''));
  // The script’s own face in its regular and bold cuts (the head row), and no serif face at all.
  expect(faces).toEqual(expect.arrayContaining([`${indicFace}-Regular`, `${indicFace}-Bold`]));
  expect(faces.filter((face) => /serif/i.test(face) && !/sans/i.test(face))).toEqual([]);
  expect(faces.every((face) => /^(NotoSans|DMSans|Liberation|Arial|Arimo|DejaVuSans)/.test(face))).toBe(true);
});

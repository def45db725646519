/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createPdfRenderer } from '../../../server/pdf/renderer';
import { html } from '../html';
import { getHtmlContent } from './htmlContent';
import { embedPageFonts } from './pageFonts';

jest.setTimeout(90_000);

// Under Jest every font file is the same asset stub: the page's faces are named by their paths here.
jest.mock('../../ui/tokens/fontFiles', () => {
  const actual = jest.requireActual('../../ui/tokens/fontFiles');
  const dir = (pkg: string) =>
    jest.requireActual('node:path').dirname(require.resolve(`@expo-google-fonts/${pkg}/package.json`));
  const cut = { 400: '400Regular', 500: '500Medium', 700: '700Bold' } as Record<number, string>;
  const file = (pkg: string, family: string, weight: number) =>
    `${dir(pkg)}/${cut[weight]}/${family}_${cut[weight]}.ttf`;
  const INDIC = { devanagari: 'Devanagari', gujarati: 'Gujarati', kannada: 'Kannada' } as Record<
    string,
    string
  >;
  return {
    ...actual,
    PAGE_LATIN_FILES: { 400: file('dm-sans', 'DMSans', 400), 700: file('dm-sans', 'DMSans', 700) },
    indicFile: (script: string, weight: number) =>
      file(`noto-sans-${script}`, `NotoSans${INDIC[script]}`, weight),
  };
});
const readBase64 = async (file: unknown) => fs.readFileSync(file as string).toString('base64');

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
  const page = await embedPageFonts(getHtmlContent(receipt(rows.map((r) => [...r])), ''), readBase64);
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

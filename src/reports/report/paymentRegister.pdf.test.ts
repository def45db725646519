/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createPdfRenderer } from '../../../server/pdf/renderer';
import { setI18nConfig, type LanguageCode } from '@/i18n';
import { getHtmlContent } from '@/services/utils';
import { embedPageFonts } from '@/services/utils/pageFonts';
import { readPageFaceFile } from '@/testing/pageFaceFiles';
import { DAIRY, ENTRIES, FROM, SALES, TO } from '@/testing/paymentSlipFixture';
import { buildPaymentRegisterHtml, paymentRegisterPageLayout } from './paymentRegister';

// Each case drives the renderer and four command-line programs, which can outlast Jest's default
// of five seconds.
jest.setTimeout(120_000);

const renderer = createPdfRenderer();
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'payment-register-'));
// Kept for a look at the pages when asked for.
const keep = process.env.TRV_KEEP_PDF_DIR;
// One renderer and one folder serve the four cases, so both go only at the end; the copy must come
// before the removal or nothing is left to keep.
afterAll(async () => {
  await renderer.close();
  if (keep) fs.cpSync(dir, keep, { recursive: true });
  fs.rmSync(dir, { recursive: true, force: true });
});

// The A4 page the app's renderer gives when it is handed no size.
const A4_PAGE = { width: 595, height: 842 };

async function renderRegister(pageType: number, language: LanguageCode) {
  // `translate` runs while the markup is built, so the language has to be set first.
  setI18nConfig(language);
  const view = { from: FROM, to: TO, shift: 0, dairy: DAIRY };
  const body = buildPaymentRegisterHtml(ENTRIES, SALES, pageType, view);
  // The paper roll's 400 x 1191 lands in `size` and, spread last in `render`, overrides `A4_PAGE`;
  // for A4 `size` is empty and 595 x 842 stays.
  const { extraCss, ...size } = paymentRegisterPageLayout(pageType);
  const page = await embedPageFonts(getHtmlContent(body, extraCss), readPageFaceFile);
  const file = path.join(dir, `register-${pageType === 2 ? 'a4' : 'roll'}-${language}.pdf`);
  fs.writeFileSync(file, await renderer.render({ html: page, ...A4_PAGE, ...size }));
  // These tools must be installed: `execFileSync` throws on a missing program or a failing exit
  // code, which fails the case.
  const info = execFileSync('pdfinfo', [file]).toString();
  const text = execFileSync('pdftotext', ['-layout', file, '-']).toString();
  const fonts = execFileSync('pdffonts', [file]).toString();
  // No assertion reads this image of page one; it is there for the kept folder.
  execFileSync('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '1', file, file.replace(/\.pdf$/, '')]);
  return { info, text, fonts };
}

it.each([
  ['paper roll', 'en', 1, [400, 1191]],
  ['paper roll', 'kn', 1, [400, 1191]],
  ['A4', 'en', 2, [595, 842]],
  ['A4', 'hi', 2, [595, 842]],
] as const)(
  'renders the %s register in %s on one page with the totals to the paisa',
  async (_n, lang, type, size) => {
    const { info, text, fonts } = await renderRegister(type, lang);
    // Without a match the sizes become NaN and the comparison below fails, instead of the
    // destructuring throwing.
    const [, width, height] = /^Page size:\s+([\d.]+) x ([\d.]+) pts/m.exec(info) ?? [];
    expect([Number(width), Number(height)].map(Math.round)).toEqual(size);
    expect(info).toMatch(/^Pages:\s+1$/m);
    expect(text).toContain('Shree <Gopal> Dairy');
    expect(text).toMatch(/Ramesh[\s\S]*Mahesh & Sons[\s\S]*Suresh/);
    for (const figure of ['2,750.84', '-200.00', '-59.22', '3,052.42', '560.80', '2,491.62'])
      expect(text).toContain(figure);
    // The amount less the bonus, 3,052.42 - 4.00, is printed only in the A4 bonus column.
    if (type === 2) expect(text).toContain('3,048.42');
    expect(fonts).not.toMatch(/Type 3/);
  },
);

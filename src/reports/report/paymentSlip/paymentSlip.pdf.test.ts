/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createPdfRenderer } from '../../../../server/pdf/renderer';
import { setI18nConfig, type LanguageCode } from '@/i18n';
import { getHtmlContent } from '@/services/utils';
import { embedPageFonts } from '@/services/utils/pageFonts';
import { readPageFaceFile } from '@/testing/pageFaceFiles';
import { context, DAIRY, ENTRIES, SALES } from '@/testing/paymentSlipFixture';
import { buildPaymentSlipHtml, paymentSlipPageLayout } from './paymentSlipHtml';

// Each case drives a browser and three command-line programs, hence the long limit.
jest.setTimeout(120_000);

const renderer = createPdfRenderer();
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'payment-slip-'));
// Kept for a look at the pages when asked for.
const keep = process.env.TRV_KEEP_PDF_DIR;
// The copy has to come before the removal, which deletes the folder with its PDFs and PNGs.
afterAll(async () => {
  await renderer.close();
  if (keep) fs.cpSync(dir, keep, { recursive: true });
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Runs the whole path for one paper and language: body, page wrapper with fonts, PDF file, then
 * the page facts and text read back from that file. The language is set first because labels are
 * translated while the body is built.
 */
async function renderSlips(paperType: number, language: LanguageCode) {
  setI18nConfig(language);
  const dairy = { ...DAIRY, paymentSlipReportPaperType: paperType };
  const body = buildPaymentSlipHtml(
    ENTRIES,
    SALES,
    context({ type: 3, dairy, name: 'Payment & Sales Report' }),
  );
  const layout = paymentSlipPageLayout(paperType);
  const page = await embedPageFonts(getHtmlContent(body, layout.extraCss, layout.pageCss), readPageFaceFile);
  const file = path.join(dir, `slip-${paperType === 2 ? 'a4' : 'roll'}-${language}.pdf`);
  fs.writeFileSync(file, await renderer.render({ html: page, width: layout.width, height: layout.height }));
  const info = execFileSync('pdfinfo', [file]).toString();
  const text = execFileSync('pdftotext', ['-layout', file, '-']).toString();
  // Draws page 3 as a PNG beside the PDF. No assertion reads it, but a failing exit code still
  // throws and fails the case.
  execFileSync('pdftoppm', ['-png', '-r', '60', '-f', '3', '-l', '3', file, file.replace(/\.pdf$/, '')]);
  return { info, text };
}

it.each([
  ['paper roll', 'en', 1, [400, 1191]],
  ['paper roll', 'hi', 1, [400, 1191]],
  ['A4', 'en', 2, [595, 842]],
  ['A4', 'gu', 2, [595, 842]],
] as const)(
  'renders the %s slips in %s, one page per customer, with the sums to the paisa',
  async (_name, language, paperType, size) => {
    const { info, text } = await renderSlips(paperType, language);
    // Chromium keeps the page to its own pixel grid: within a fraction of a point.
    const [, width, height] = /^Page size:\s+([\d.]+) x ([\d.]+) pts/m.exec(info) ?? [];
    // A size line that doesn't match gives NaN here, so the comparison fails instead of passing
    // unnoticed.
    expect([Number(width), Number(height)].map(Math.round)).toEqual(size);
    expect(info).toMatch(/^Pages:\s+3$/m);
    // pdftotext ends each page with a form feed, so the split leaves a blank last piece to drop.
    const pages = text.split('\f').filter((p) => p.trim());
    // 12 after 7 shows that codes sort as numbers; as text, 12 would come first.
    expect(pages.map((p) => p.match(/(\d+)\s*:?\s*(Ramesh|Mahesh|Suresh)/)?.[1])).toEqual(['3', '7', '12']);
    expect(pages[0]).toContain('2,750.84');
    expect(pages[1]).toContain('-200.00');
    // 301.58 of entries less 360.80 of purchases.
    expect(pages[2]).toMatch(/-59\.22/);
    expect(text).toContain('Shree <Gopal> Dairy');
  },
);

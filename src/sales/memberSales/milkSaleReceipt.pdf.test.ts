/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createPdfRenderer } from '../../../server/pdf/renderer';
import { setI18nConfig } from '@/i18n';
import { getPavtiPdfOptions } from './milkSaleReceipt';

// Rendering a PDF and running three command-line tools can exceed Jest's default limit of five
// seconds.
jest.setTimeout(60_000);

/**
 * Both cases share one renderer, closed after the last of them.
 */
const renderer = createPdfRenderer();
afterAll(() => renderer.close());

it.each([
  ['en', true, '350 x 700'],
  ['hi', false, '350 x 585'],
])('in %s with thermal printing %p the receipt is one page of %s points', async (lang, thermal, size) => {
  // The labels are translated while the options are built, so the language must be set first.
  setI18nConfig(lang as 'en' | 'hi');
  const options = getPavtiPdfOptions(
    { name: 'Main Dairy', isThermalPrinter: thermal, paymentSlipMessage: 'Thank you' },
    {
      code: 7,
      name: 'Buyer',
      date: new Date(2023, 0, 9),
      shift: 1,
      milk_type: 1,
      qty: 10,
      fat: 6.5,
      rate: 52,
      amount: 520,
    },
  );
  // Each case writes to a fresh directory of its own, so the two files cannot collide.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'milk-pavti-'));
  try {
    const file = path.join(dir, `${options.fileName}.pdf`);
    fs.writeFileSync(
      file,
      await renderer.render({ html: options.html, width: options.width ?? 0, height: options.height ?? 0 }),
    );
    // pdfinfo, pdftotext and pdffonts must be installed on the machine; execFileSync throws if one
    // is missing or exits with an error.
    const info = execFileSync('pdfinfo', [file]).toString();
    expect(info).toMatch(/^Pages:\s+1$/m);
    // Without a match the parts are undefined and the size reads "NaN x NaN", which fails the
    // comparison instead of crashing.
    const [, w, h] = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(info) ?? [];
    expect(`${Math.round(Number(w))} x ${Math.round(Number(h))}`).toBe(size);
    const text = execFileSync('pdftotext', [file, '-']).toString();
    expect(text).toContain('520.00');
    expect(text).toContain('Thank you');
    expect(execFileSync('pdffonts', [file]).toString().split('\n').length).toBeGreaterThan(2);
  } finally {
    // Runs after a failed expectation too, so no PDF is left in the temporary directory.
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createPdfRenderer } from '../../../server/pdf/renderer';
import { setI18nConfig } from '@/i18n';
import { getSalesPavtiPdfOptions } from './memberSaleReceipt';

jest.setTimeout(60_000);

const renderer = createPdfRenderer();
afterAll(() => renderer.close());

it.each([
  ['en', true],
  ['kn', false],
])('in %s with thermal printing %p the receipt is one page of 350 x 480 points', async (lang, thermal) => {
  setI18nConfig(lang as 'en' | 'kn');
  const options = getSalesPavtiPdfOptions(
    { name: 'Main Dairy', isThermalPrinter: thermal },
    {
      code: 7,
      name: 'Farmer',
      date: new Date(2023, 0, 9),
      product_name: 'Feed',
      qty: 2.5,
      rate: 40,
      amount: 100,
    },
  );
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'member-pavti-'));
  try {
    const file = path.join(dir, `${options.fileName}.pdf`);
    fs.writeFileSync(file, await renderer.render({ html: options.html, width: 350, height: 480 }));
    const info = execFileSync('pdfinfo', [file]).toString();
    expect(info).toMatch(/^Pages:\s+1$/m);
    const [, w, h] = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(info) ?? [];
    expect([Math.round(Number(w)), Math.round(Number(h))]).toEqual([350, 480]);
    const text = execFileSync('pdftotext', [file, '-']).toString();
    expect(text).toContain('100.00');
    expect(text).toContain('Feed');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../../server/chromium';
import { html } from '@/services/html';
import { getHtmlContent } from './htmlContent';

jest.setTimeout(60_000);

it('starts a new printed page at each "pagebreak" section', async () => {
  const body = html`<section>
      <table>
        <tr>
          <th>Code</th>
        </tr>
        <tr>
          <td>1</td>
        </tr>
      </table>
    </section>
    <section class="pagebreak">
      <table>
        <tr>
          <th>Code</th>
        </tr>
        <tr>
          <td>2</td>
        </tr>
      </table>
    </section>`;
  // A real browser is needed because the page break exists only in print layout.
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'html-pdf-'));
  try {
    const page = await browser.newPage();
    // Both small tables would fit on one A4 sheet, so a second page can come only from the print
    // rule in the default style sheet.
    await page.setContent(getHtmlContent(body, ''));
    const file = path.join(dir, 'out.pdf');
    fs.writeFileSync(file, await page.pdf({ format: 'A4' }));
    const info = execFileSync('pdfinfo', [file]).toString();
    // The m flag lets ^ and $ match at the single "Pages:" line within pdfinfo's longer output.
    expect(info).toMatch(/^Pages:\s+2$/m);
  } finally {
    // Runs after a failed check as well, so no browser process or temporary folder is left behind.
    await browser.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

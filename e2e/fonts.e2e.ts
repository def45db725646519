import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import path from 'node:path';

import { OUTPUT_DIR, screenshot, signInReadyOwner, devHarnessOfFile } from './harness';

// The customer list opens only for a returning owner: every page load restores the session first.
const WEB_DIR = process.env.TRV_WEB_DIR ?? path.join(OUTPUT_DIR, 'web-dev');

const h = devHarnessOfFile(WEB_DIR);

/**
 * The faces Chromium really drew a node's text with (not just the family the CSS asks for), marked
 * "carried" when the face came from the page's own font files rather than the machine's.
 */
async function facesDrawn(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((font) => `${font.familyName}${font.isCustomFont ? ' (carried)' : ''}`);
}

for (const [language, face, label] of [
  ['gu', 'Noto Sans Gujarati', 'સેટિંગ્સ'],
  ['kn', 'Noto Sans Kannada', 'ಸೆಟ್ಟಿಂಗ್‌ಗಳು'],
] as const) {
  test(`in ${language} a screen draws its texts in the carried sans faces`, async () => {
    const context = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signInReadyOwner(h, page, `fonts-owner-${language}`);
    await page.evaluate((code) => localStorage.setItem('TRVLanguage', code), language);
    await page.goto(`${h.baseUrl}/more`, { waitUntil: 'load' });
    await page.getByTestId('screen-SettingsHome').last().waitFor({ timeout: 40000 });
    await page.evaluate(() => document.fonts.ready);

    assert.equal(await page.evaluate(() => document.documentElement.lang), language);
    // The screen's title, in the app's medium cut.
    const title = page.getByTestId('screen-SettingsHome').getByText(label, { exact: true });
    await title.waitFor({ timeout: 5000 });
    await title.evaluate((el) => el.setAttribute('data-font-probe', ''));
    assert.equal(
      await title.evaluate((el) => getComputedStyle(el).fontFamily),
      'CircularStd-Medium, sans-serif',
    );
    assert.deepEqual(await facesDrawn(page, '[data-font-probe]'), [`${face} Medium (carried)`]);
    // Latin text of the same screen is drawn in the face that stands for Circular Std.
    const name = page.getByTestId('screen-SettingsHome').getByTestId('version-line');
    await name.evaluate((el) => el.setAttribute('data-font-probe-latin', ''));
    assert.deepEqual(await facesDrawn(page, '[data-font-probe-latin]'), ['DM Sans (carried)']);
    await screenshot(page, `fonts-${language}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

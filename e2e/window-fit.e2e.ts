/*
 * Registers one browser test for each pairing of window size and language, and walks it from first
 * start through sign-in by one-time code and sign-up to the home screen, then opens the form
 * addresses directly. The steps of a case share one page and session, so their order matters: each
 * click leads to the screen that the next step waits for, and the forms open for the owner who has
 * just signed up. An inner helper measures a screen and hands back its locator, which the flow
 * then fills and clicks.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { LanguageCode } from '@/i18n/types';
import { OUTPUT_DIR, screenshot, devHarnessOfFile } from './harness';
import { assertInWindow, oneTimeCode, screenOf, smallTargets } from './steps';

// A new owner on a phone's browser (touch, small windows) meets every screen of the way in and
// every form with a fixed footer with its primary action in the window as it first shows, and a
// page that never scrolls: long content scrolls inside the screen.

const WEB_DIR = process.env.TRV_WEB_DIR ?? path.join(OUTPUT_DIR, 'web-dev');

const h = devHarnessOfFile(WEB_DIR);

const CASES: { width: number; height: number; language: LanguageCode }[] = [
  { width: 360, height: 640, language: 'en' },
  { width: 360, height: 640, language: 'kn' },
  { width: 390, height: 844, language: 'mr' },
];

// The forms with a fixed footer, by address, and their save buttons (the chart editor's is in the header).
const FORMS = [
  { address: '/new-collection', screen: 'CollectionNew', action: 'save' },
  { address: '/new-milk-sales', screen: 'MilkSalesNew', action: 'milk-sale-save' },
  { address: '/new-member-sales', screen: 'MemberSalesNew', action: 'member-sale-save' },
  { address: '/new-customer', screen: 'CustomerNew', action: 'customer-save' },
  { address: '/new-product', screen: 'ProductNew', action: 'product-save' },
  { address: '/rate-chart-update', screen: 'UpdateRateChart', action: 'rate-chart-save', inHeader: true },
];

for (const [n, c] of CASES.entries()) {
  const size = `${c.width}x${c.height}`;
  test(`at ${size} in "${c.language}" every primary action is in the window, the page does not scroll and controls are 44 x 44 or more`, async () => {
    // A context of its own starts with empty storage, so the language and session of one case do
    // not carry into the next.
    const context = await h.browser.newContext({
      viewport: { width: c.width, height: c.height },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    // Checked once the screen's slide-in has settled, before anything scrolls; the window kept.
    const check = async (screen: string, action: string, inHeader = false) => {
      const scope = await screenOf(page, screen, 60000);
      await page.waitForTimeout(600);
      // A header button is looked up in the whole page, not within the screen's element; last()
      // narrows several matches to one, since Playwright refuses to act on an ambiguous locator.
      const control = inHeader ? page.getByTestId(action).last() : scope.getByTestId(action);
      await assertInWindow(control, `${screen} at ${size}`);
      const small = await smallTargets(page);
      assert.deepEqual(small, [], `controls smaller than 44 x 44 on ${screen} at ${size}`);
      await screenshot(page, `window-${size}-${c.language}-${screen}`);
      return scope;
    };
    try {
      await page.goto(h.baseUrl);
      let screen = await check('Language', `language-${c.language}`);
      await screen.getByTestId(`language-${c.language}`).click();
      screen = await check('OnboardingUserType', 'i_am_dairy_owner');
      await screen.getByTestId('i_am_dairy_owner').click();
      screen = await check('Welcome', 'get_started');
      await screen.getByTestId('get_started').click();

      // The case's index, padded to two digits, ends the number (index 2 gives 02), so cases on
      // the same server each sign up a different owner.
      const phone = `98123400${String(n).padStart(2, '0')}`;
      screen = await check('LoginPhone', 'continue');
      await screen.getByTestId('phone').fill(phone);
      // Taken before the click that asks for the code, so the search can start after whatever
      // earlier cases logged.
      const logFrom = h.serverLog().length;
      await screen.getByTestId('continue').click();
      screen = await check('LoginCode', 'Login');
      await screen.getByTestId('code').fill(await oneTimeCode(h, phone, logFrom));

      screen = await check('OnboardingSignUp', 'continue');
      await screen.getByTestId('firstName').fill('Ramesh');
      await screen.getByTestId('lastName').fill('Patel');
      await screen.getByTestId('continue').click();
      screen = await check('OnboardingNewDairy', 'continue');
      await screen.getByTestId('dairyName').fill('Gokul Dairy');
      await screen.getByTestId('address').fill('Station Road, Anand');
      await screen.getByTestId('fat-kg-rate').fill('700');
      await screen.getByTestId('continue').click();
      // Sign-up has to reach home before the first goto below, which loads the page anew and could
      // cut it short.
      await screenOf(page, 'DashboardHome');

      for (const form of FORMS) {
        await page.goto(`${h.baseUrl}${form.address}`);
        await check(form.screen, form.action, form.inHeader);
      }
    } catch (error) {
      // A failed screenshot is swallowed so that the error rethrown is the one that ended the
      // case.
      await screenshot(page, `window-${size}-${c.language}-failure`).catch(() => undefined);
      throw error;
    } finally {
      await context.close();
    }
  });
}

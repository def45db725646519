import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { OUTPUT_DIR, screenshot, devHarnessOfFile } from './harness';
import { oneTimeCode, screenOf } from './steps';

// A new dairy owner's way in, in a fresh browser: language, user type, mobile number, the code read
// from the server's development log, personal details, dairy details, the home tab; a reload goes
// straight home; logout ends on the phone screen, and a signed-out reload of any address on Welcome.

const WEB_DIR = process.env.TRV_WEB_DIR ?? path.join(OUTPUT_DIR, 'web-dev');

const h = devHarnessOfFile(WEB_DIR);

const CASES = [
  {
    language: 'en',
    phone: '9812300001',
    texts: { userType: 'Tell Us About Yourself', signup: 'Personal Details', dairy: 'Dairy Information' },
  },
  {
    language: 'hi',
    phone: '9812300002',
    texts: { userType: 'अपने बारे में बताएं', signup: 'व्यक्तिगत जानकारी', dairy: 'डेयरी की जानकारी' },
  },
];

for (const c of CASES) {
  test(`a new owner signs up and sets up the dairy in "${c.language}", reloads home, logs out`, async () => {
    const context = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // After the screen's slide-in has settled.
    const shot = async (name: string) => {
      await page.waitForTimeout(400);
      await screenshot(page, `onboarding-${c.language}-${name}`);
    };

    await page.goto(h.baseUrl);
    let screen = await screenOf(page, 'Language');
    await shot('1-language');
    await screen.getByTestId(`language-${c.language}`).click();

    screen = await screenOf(page, 'OnboardingUserType');
    await page.getByRole('heading', { name: c.texts.userType }).waitFor();
    await shot('2-user-type');
    await screen.getByTestId('i_am_dairy_owner').click();

    screen = await screenOf(page, 'Welcome');
    await shot('3-welcome');
    await screen.getByTestId('get_started').click();

    screen = await screenOf(page, 'LoginPhone');
    await screen.getByTestId('phone').fill(c.phone);
    await shot('4-phone');
    const logFrom = h.serverLog().length;
    await screen.getByTestId('continue').click();

    screen = await screenOf(page, 'LoginCode');
    const code = await oneTimeCode(h, c.phone, logFrom);
    await shot('5-code');
    await screen.getByTestId('code').fill(code);

    // The sixth digit signs in; the restore opens the personal details of a user without a name.
    // The first sign-in against a fresh Auth emulator creates the user there and can be slow.
    screen = await screenOf(page, 'OnboardingSignUp', 60000);
    await page.getByRole('heading', { name: c.texts.signup }).waitFor();
    assert.equal(await screen.getByTestId('phone').inputValue(), c.phone);
    await screen.getByTestId('firstName').fill('Ramesh');
    await screen.getByTestId('lastName').fill('Patel');
    await shot('6-signup');
    await screen.getByTestId('continue').click();

    screen = await screenOf(page, 'OnboardingNewDairy');
    await page.getByRole('heading', { name: c.texts.dairy }).waitFor();
    await screen.getByTestId('dairyName').fill('Gokul Dairy');
    await screen.getByTestId('address').fill('Station Road, Anand');
    await screen.getByTestId('fat-kg-rate').fill('700');
    await shot('7-new-dairy');
    await screen.getByTestId('continue').click();

    // A new dairy is welcomed over the home tab.
    await screenOf(page, 'DashboardHome');
    await page.getByTestId('dialog').waitFor({ timeout: 10000 });
    await shot('8-home-welcome');
    await page.getByTestId('dialog-button-0').click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/home');

    // A returning user skips every setup screen.
    await page.reload();
    await screenOf(page, 'DashboardHome');
    assert.equal(new URL(page.url()).pathname, '/home');
    assert.equal(await page.getByTestId('screen-OnboardingSignUp').count(), 0);
    await shot('9-home-after-reload');

    await page.evaluate(() => (window as unknown as { trvDev: { logout(): Promise<void> } }).trvDev.logout());
    await screenOf(page, 'LoginPhone');
    assert.equal(new URL(page.url()).pathname, '/login');
    await shot('10-after-logout');

    // Signed out, any address runs the restore first and ends on Welcome.
    await page.goto(`${h.baseUrl}/new-collection`);
    await screenOf(page, 'Welcome');
    assert.equal(await page.getByTestId('screen-CollectionNew').count(), 0);

    assert.deepEqual(errors, []);
    await context.close();
  });
}

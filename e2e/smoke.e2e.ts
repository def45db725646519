import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, test } from 'node:test';

import { screenshot, startHarness, type Harness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness();
});

after(async () => {
  await h?.close();
});

test('the web app starts under its registered name and shows its first screen', async () => {
  const page = await h.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(h.baseUrl, { waitUntil: 'load' });
  // The splash screen's restore leads a fresh browser on to the language choice.
  const first = page.getByTestId('screen-Language');
  await first.waitFor({ timeout: 40000 });
  assert.match(await first.innerText(), /Select Preferred Language!/);
  const file = await screenshot(page, 'smoke-first-screen');
  assert.ok(fs.statSync(file).size > 1000);
  assert.deepEqual(errors, []);
});

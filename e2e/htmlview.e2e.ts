/*
 * Checks in Chromium that the HTML view grows to the height of its content, keeps its frame
 * sandboxed, ignores height messages it should not obey, and puts its own page back after the
 * frame has gone elsewhere. One fixture server and one browser serve the file, and the test works
 * through helpers that open a page, find the frame and poll its height. The steps share that one
 * page and build on each other: the heights measured first are the reference for the later ones.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { chromium, type Browser, type Frame, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../server/chromium';
import { startFixturePage, type FixturePage } from './fixturePage';
import { screenshot } from './harness';

// The shared HTML view on a page of its own, showing a table taller than its first height.

let fixture: FixturePage;
let browser: Browser;

before(async () => {
  fixture = await startFixturePage('htmlViewPage');
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
});

// Either may still be unset when the set-up failed part-way, hence the optional calls.
after(async () => {
  await browser?.close();
  await fixture?.close();
});

async function open(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(fixture.baseUrl, { waitUntil: 'load' });
  return { page, errors };
}

/**
 * The frame is the one the iframe holds at the time of the call, so call again after a navigation.
 * The height function goes through the locator instead, which finds the iframe anew at each
 * reading.
 */
async function htmlFrame(page: Page): Promise<{ frame: Frame; height: () => Promise<number> }> {
  const element = page.locator('[data-testid="html-view"] iframe');
  await element.waitFor({ timeout: 20000 });
  const handle = await element.elementHandle();
  const frame = await handle!.contentFrame();
  assert.ok(frame, 'the HTML view has its frame');
  return { frame, height: async () => (await element.boundingBox())!.height };
}

/**
 * Polls for about five seconds (50 tries, 100 ms apart). On a miss it returns the last height
 * instead of throwing, so the caller has to assert on the result.
 */
async function waitForHeight(height: () => Promise<number>, expected: (h: number) => boolean) {
  for (let i = 0; i < 50; i += 1) {
    if (expected(await height())) return height();
    await new Promise((r) => setTimeout(r, 100));
  }
  return height();
}

test('the web HTML view is as tall as its content, sandboxed and deaf to other senders', async () => {
  const { page, errors } = await open();
  await page.getByTestId('html-view-page').waitFor({ timeout: 20000 });
  const frameElement = page.locator('[data-testid="html-view"] iframe');
  // The exact match also fails when a further permission is added, such as allow-same-origin,
  // which would give the frame's scripts the page's own origin.
  assert.equal(await frameElement.getAttribute('sandbox'), 'allow-scripts');

  const { frame, height } = await htmlFrame(page);
  const content = () => frame.evaluate(() => document.getElementById('main')!.getBoundingClientRect().bottom);
  const shown = await waitForHeight(height, (value) => value > 300);
  const truth = await content();
  assert.ok(truth > 300, `content is ${truth} high`);
  // One pixel of slack for fractions: a view of 812 for content of 811.6 passes, one of 814 does
  // not.
  assert.ok(Math.abs(shown - truth) <= 1, `view ${shown} high for content ${truth} high`);
  await screenshot(page, 'html-view', { fullPage: true });

  // A height message from anything but the view's own page is ignored, and so is a malformed one.
  await page.evaluate(() => window.postMessage('{"type":"height","height":5000}', '*'));
  // These two come from the right sender, so only their form can rule them out: a height given as
  // a string, then an object in place of JSON text.
  await frame.evaluate(() => parent.postMessage('{"type":"height","height":"5000"}', '*'));
  await frame.evaluate(() => parent.postMessage({ type: 'height', height: 5000 }, '*'));
  // An ignored message leaves nothing to wait for, so the test allows a fixed time and then
  // expects exactly the earlier height.
  await page.waitForTimeout(300);
  assert.equal(await height(), shown);

  // A link inside the page leads nowhere: the page stays.
  await frame.evaluate(() => {
    const link = document.createElement('a');
    link.href = 'https://example.com/';
    link.id = 'away';
    link.textContent = 'away';
    document.body.prepend(link);
  });
  await frame.click('#away');
  await page.waitForTimeout(500);
  // Inside this test the name hides the imported after hook.
  const { frame: after } = await htmlFrame(page);
  assert.equal(await after.evaluate(() => document.getElementById('main') !== null), true);
  assert.equal(after.url(), 'about:srcdoc');

  // A page that sends its frame elsewhere gets its own page put back, measured afresh.
  await after.evaluate(() => {
    location.href = 'data:text/html,<p style="height:5000px">elsewhere</p>';
  });
  let restored: Frame | null = null;
  for (let i = 0; i < 50 && !restored; i += 1) {
    await page.waitForTimeout(100);
    const { frame: current } = await htmlFrame(page);
    // The evaluation can reject while the frame is changing documents; that counts as not back yet
    // and the loop goes on.
    const ours = await current.evaluate(() => document.getElementById('main') !== null).catch(() => false);
    if (ours && current.url() === 'about:srcdoc') restored = current;
  }
  assert.ok(restored, 'the page is back');
  assert.ok(Math.abs((await waitForHeight(height, (value) => value > 300)) - truth) <= 1);
  assert.deepEqual(errors, []);
});

import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContextOptions, Locator, Page } from 'playwright-core';

import type { DevHooks } from '@/app/devHooks';
import type { Harness } from './harness';

// Steps the browser tests share: waiting for a screen, picking from a drop-down, a rate step, the
// one-time code from the server's log, the PDF a screen had rendered, the development printer's pages,
// where a control lies against the window and what axe-core finds on the page.

/** Waits for the screen and gives it, so that controls are found on it alone (a screen may linger during a transition). */
export async function screenOf(page: Page, name: string, timeout = 20000): Promise<Locator> {
  const screen = page.getByTestId(`screen-${name}`).last();
  await screen.waitFor({ state: 'visible', timeout });
  return screen;
}

/** Polls `check` until it holds; fails naming `what` after `timeout` ms. */
export async function until(check: () => Promise<boolean>, what: string, timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Opens the drop-down and taps the row of the label (the open list is drawn last). */
export async function pickFromList(scope: Page | Locator, testID: string, label: string): Promise<void> {
  await scope.getByTestId(testID).click();
  await scope.getByText(label, { exact: true }).last().click();
}

/**
 * Picks an option of a search dialog by its label. The label is looked for inside the dialog, since
 * the field behind it shows the chosen label too; the dialog is then awaited closed.
 */
export async function pickInDialog(
  page: Page,
  scope: Page | Locator,
  testID: string,
  label: string,
): Promise<void> {
  await scope.getByTestId(`${testID}-open`).click();
  const dialog = page.getByTestId(`${testID}-dialog`);
  await dialog.getByText(label, { exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** The one-time code the development server logged for the phone after log line `after`. */
export async function oneTimeCode(
  h: Harness,
  phone: string,
  after: number,
  timeout = 10000,
): Promise<string> {
  const pattern = new RegExp(`one-time code for ${phone} is (\\d{6})`);
  let code = '';
  await until(
    async () => {
      const line = h
        .serverLog()
        .slice(after)
        .map((l) => pattern.exec(l))
        .find(Boolean);
      code = line?.[1] ?? '';
      return code !== '';
    },
    `the code for ${phone} in the server log`,
    timeout,
  );
  return code;
}

/** Adds one FAT or SNF step in the chart editor's dialog. */
export async function addRateStep(page: Page, panel: 'fat' | 'snf', from: string, to: string, rate: string) {
  await page.getByTestId(`rate-chart-${panel}-steps-add`).click();
  const modal = page.getByTestId('rate-step-modal');
  await modal.waitFor();
  await modal.getByTestId('rate-step-from').fill(from);
  await modal.getByTestId('rate-step-to').fill(to);
  await modal.getByTestId('rate-step-rate').fill(rate);
  await modal.getByTestId('rate-step-save').click();
  await modal.waitFor({ state: 'detached' });
}

/** Runs `act` and saves the PDF the server rendered for it to `file`. */
export async function renderedPdf(page: Page, file: string, act: () => Promise<void>): Promise<string> {
  const response = page.waitForResponse((r) => r.url().endsWith('/pdf') && r.request().method() === 'POST', {
    timeout: 30000,
  });
  await act();
  const answer = await response;
  const body = (await answer.json()) as { base64?: string; message?: string };
  assert.ok(answer.ok() && body.base64, `POST /pdf answered ${answer.status()}: ${body.message}`);
  fs.writeFileSync(file, Buffer.from(body.base64, 'base64'));
  return file;
}

export function pdfInfo(file: string) {
  const info = execFileSync('pdfinfo', [file]).toString();
  const [, width, height] = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(info) ?? [];
  return { pages: Number(/Pages:\s+(\d+)/.exec(info)?.[1]), width: Number(width), height: Number(height) };
}

/** The PDF's text, laid out as on the page. */
export const pdfText = (file: string) => execFileSync('pdftotext', ['-layout', file, '-']).toString();

/** The pages the user's development printer has printed so far, as PNG files. */
export async function printedPages(h: Harness, idToken: string): Promise<Buffer[]> {
  const headers = { authorization: `Bearer ${idToken}` };
  const response = await fetch(`${h.baseUrl}/dev-printer/pages`, { headers });
  assert.ok(response.ok, `GET /dev-printer/pages answered ${response.status}`);
  const { pages } = (await response.json()) as { pages: { page: number }[] };
  return Promise.all(
    pages.map(async ({ page }) =>
      Buffer.from(await (await fetch(`${h.baseUrl}/dev-printer/pages/${page}`, { headers })).arrayBuffer()),
    ),
  );
}

/** The printed pages once there are at least `count` (or all there are after `timeout` ms). */
export async function waitForPrinted(h: Harness, idToken: string, count: number, timeout = 30000) {
  const end = Date.now() + timeout;
  for (;;) {
    const pages = await printedPages(h, idToken);
    if (pages.length >= count || Date.now() > end) return pages;
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** Taps the back arrow of the screen's header, as a user leaves a screen. */
export async function tapBack(page: Page): Promise<void> {
  await page.locator('[aria-label$="back"]:visible').last().click();
}

/** Waits until the screen's PDF viewer has loaded its document. */
export async function pdfShown(page: Page): Promise<void> {
  const frame = page.getByTestId('pdf-viewer-frame').last();
  await frame.waitFor({ state: 'attached', timeout: 30000 });
  const content = await (await frame.elementHandle())?.contentFrame();
  await content?.waitForLoadState('load', { timeout: 30000 });
}

/** What a test that serves the built app itself (as a device's cache would) sends each file as. */
export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

/** A day list's totals footer, word by word, once the stack's slide-in has ended. */
export async function footerFigures(page: Page, list: Locator): Promise<string[]> {
  await list.waitFor();
  const footer = list.getByTestId('list-footer');
  await footer.waitFor();
  await page.waitForTimeout(600);
  return (await footer.innerText()).split(/\s+/).filter(Boolean);
}

/**
 * A fresh page of the app in `language` (set before the app reads it) with its development hooks
 * ready, collecting the page's errors.
 */
export async function languagePage(h: Harness, language: string, options: BrowserContextOptions = {}) {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
  await context.addInitScript((code) => {
    // The HTML views are sandboxed frames without storage of their own.
    if (window === window.top) window.localStorage.setItem('TRVLanguage', code);
  }, language);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(h.baseUrl);
  await hooksReady(page);
  return { context, page, errors };
}

/** Waits for the page's development hooks; polled on a timer, as a headless page may draw no frames. */
export const hooksReady = (page: Page) =>
  page.waitForFunction(() => Boolean((window as unknown as { trvDev?: DevHooks }).trvDev), null, {
    timeout: 30000,
    polling: 100,
  });

/** The test id of the element that has the focus; empty when none has. */
export const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

/**
 * Signs a dairy owner in on a development build and sets up, through the app's own steps, a dairy of
 * the rate type (FAT and SNF unless told), its customers and, when given, a buffalo chart by FAT
 * and SNF; ready for an entry form to be opened.
 */
export async function signInForEntries(
  h: Harness,
  page: Page,
  uid: string,
  setup: {
    customers: Record<string, unknown>[];
    chart?: { fat: number; snf: number; rate: number }[];
    rateType?: number;
  },
): Promise<void> {
  type Win = Window & { trvDev: DevHooks };
  await page.addInitScript(() => {
    if (!localStorage.getItem('TRVLanguage')) localStorage.setItem('TRVLanguage', 'en');
  });
  await page.goto(h.baseUrl);
  await hooksReady(page);
  const token = await h.customToken(uid);
  await page.evaluate(async (t) => {
    await (window as unknown as Win).trvDev.signInWithCustomToken(t);
  }, token);
  await page.waitForFunction(() => Boolean((window as unknown as Win).trvDev.state().auth.user), null, {
    polling: 100,
    timeout: 20000,
  });
  const ready = await page.evaluate(
    async ({ customers, chart, rateType }) => {
      const dev = (window as unknown as Win).trvDev;
      await dev.setDisplayName('Keyboard Owner');
      if (!(await dev.saveDairy({ name: 'Shree Dairy', rateType, collectionSaveAction: 1 }))) return false;
      for (const customer of customers) if (!(await dev.createContact(customer))) return false;
      return chart ? dev.updateRateChart(1, 2, chart) : true;
    },
    { customers: setup.customers, chart: setup.chart, rateType: setup.rateType ?? 2 },
  );
  assert.ok(ready, 'the dairy, its customers and its chart are set up');
}

/** Where a control lies against the window, read without scrolling, and how tall the page is. */
export interface WindowFit {
  box: [left: number, top: number, right: number, bottom: number];
  window: [width: number, height: number];
  pageHeight: number;
  /** Whether a tap at the control's middle reaches it (a disabled control is not asked). */
  reached: boolean;
}

export function windowFit(control: Locator): Promise<WindowFit> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    const disabled = el.closest('[aria-disabled="true"]') !== null;
    return {
      box: [r.left, r.top, r.right, r.bottom] as WindowFit['box'],
      window: [innerWidth, innerHeight] as WindowFit['window'],
      pageHeight: document.scrollingElement!.scrollHeight,
      reached: disabled || (hit !== null && el.contains(hit)),
    };
  });
}

/**
 * Fails unless the control lies wholly inside the window as it first shows, a tap on it reaches
 * it, and the page itself cannot scroll.
 */
export async function assertInWindow(control: Locator, what: string): Promise<void> {
  const fit = await windowFit(control);
  const [left, top, right, bottom] = fit.box;
  const [width, height] = fit.window;
  const facts = `${what}: ${JSON.stringify(fit)}`;
  assert.ok(right > left && bottom > top, `${facts}: not drawn`);
  assert.ok(left >= 0 && top >= 0 && right <= width && bottom <= height, `${facts}: outside the window`);
  assert.ok(fit.reached, `${facts}: covered`);
  assert.ok(fit.pageHeight <= height, `${facts}: the page scrolls`);
}

export interface AxeViolation {
  id: string;
  impact: string;
  help: string;
  /** The elements at fault: a selector and the start of the element's HTML. */
  targets: string[];
}

const AXE_SOURCE = path.join(path.dirname(require.resolve('axe-core')), 'axe.min.js');

/** The page's critical and serious accessibility violations, by axe-core. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  return page.evaluate(async () => {
    type Result = {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: string[]; html: string }[];
      }[];
    };
    const axe = (window as unknown as { axe: { run(context: Document): Promise<Result> } }).axe;
    const { violations } = await axe.run(document);
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: v.impact!,
        help: v.help,
        targets: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
      }));
  });
}

/**
 * Fails when axe-core finds a critical or serious violation on the page, but for those of the
 * rules in `known`, which are printed instead (faults being mended in a change of their own).
 */
export async function assertAccessible(page: Page, where: string, known: readonly string[] = []) {
  const violations = await axeViolations(page);
  const listed = violations.filter((v) => known.includes(v.id));
  for (const v of listed) console.log(`Known accessibility fault on ${where}: ${v.id} (${v.targets.length})`);
  assert.deepEqual(
    violations.filter((v) => !known.includes(v.id)),
    [],
    `critical or serious accessibility violations on ${where}`,
  );
}

/**
 * The controls in view (buttons, toggles, switches, tabs) smaller than `min` × `min`, each as its
 * test id or name with its size. A link inside a line of text is not counted.
 */
export function smallTargets(page: Page, min = 44): Promise<string[]> {
  return page.evaluate((min) => {
    const roles = 'button,[role="button"],[role="radio"],[role="checkbox"],[role="switch"],[role="tab"]';
    const small: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(roles)) {
      if (el.closest('[inert],[aria-hidden="true"]')) continue;
      // A native control drawn over its own box (a switch's checkbox) is measured by that box.
      const box = (el.tagName === 'INPUT' ? el.parentElement! : el).getBoundingClientRect();
      const shown = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      if (!shown || getComputedStyle(el).visibility === 'hidden') continue;
      if (box.width < min || box.height < min) {
        const name = el.dataset.testid ?? el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30);
        small.push(`${name} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return small;
  }, min);
}

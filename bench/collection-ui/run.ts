// How long the entry screen takes from pressing Save to the new row in its day list, with 500 entries
// already in the shift, beside a bare save round trip through the document store alone (write,
// read back, the day's list from the device cache), in the same run of the web build in Chromium.
//   npm run bench:collection-ui   (TRV_WEB_DIR=<dir> skips the build; TRV_BENCH_TINY=1: 20 entries,
//   three saves, to check that it works)
import path from 'node:path';

import type { Page } from 'playwright-core';

import { E2E_AUTH_EMULATOR_PORT, exportWebApp, OUTPUT_DIR, startHarness } from '../../e2e/harness';

const UID = 'bench-ui-owner';
const TINY = process.env.TRV_BENCH_TINY === '1';
const IN_SHIFT = TINY ? 20 : 500;
const RUNS = TINY ? 3 : 15;
const WEB_DIR = process.env.TRV_WEB_DIR ?? path.join(OUTPUT_DIR, 'web-store');

type Hooks = Record<string, (...args: unknown[]) => any>;
const dev = <T = unknown>(page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([hook, values]) =>
      (window as unknown as { trvDev: Hooks }).trvDev[hook as string](...(values as unknown[])),
    [name, args] as const,
  ) as Promise<T>;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main() {
  if (!process.env.TRV_WEB_DIR) {
    exportWebApp(WEB_DIR, {
      EXPO_PUBLIC_TRV_ENV: 'development',
      EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://127.0.0.1:${E2E_AUTH_EMULATOR_PORT}`,
      EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'emulator-api-key',
    });
  }
  const h = await startHarness({ webDir: WEB_DIR });
  try {
    const page = await h.browser.newPage({ viewport: { width: 390, height: 844 } });
    // A returning owner: the language was chosen before, so the start's restore skips that screen.
    await page.addInitScript(() => {
      if (!localStorage.getItem('TRVLanguage')) localStorage.setItem('TRVLanguage', 'en');
    });
    await page.goto(`${h.baseUrl}/collections`);
    await page.waitForFunction(() => Boolean((window as unknown as { trvDev?: unknown }).trvDev), null, {
      polling: 100,
    });
    await dev(page, 'signInWithCustomToken', await h.customToken(UID));
    await page.waitForFunction(() => Boolean((window as any).trvDev.state().auth.user), null, {
      polling: 100,
    });
    // A named owner, whom the start's restore takes to the dashboard.
    await dev(page, 'setDisplayName', 'Bench Owner');
    const cid = await dev<string>(page, 'saveDairy', { name: 'Bench Dairy', rateType: 2 });
    await dev(page, 'createContact', { code: '1', name: 'Bench Farmer', milk_type: 1 });
    await dev(page, 'updateRateChart', 1, 2, [{ fat: 6.5, snf: 8.5, rate: 45.2 }]);

    // The shift's 500 entries, written through the store (codes 2 to 501, so a new code 1 lists first).
    const day = new Date();
    day.setHours(0, 0, 0, 0);
    await page.evaluate(
      async ({ uid, cid: dairy, count, dayMs }) => {
        const { store } = (window as any).trvDev;
        const writes = [];
        for (let code = 2; code < count + 2; code++) {
          writes.push(
            store.set('Collections', `seed-${code}`, {
              uid,
              cid: dairy,
              created_by: uid,
              created_at: new Date(dayMs + code * 1000),
              code,
              name: `Farmer ${code}`,
              mid: '',
              milk_type: 1,
              date: new Date(dayMs),
              shift: 1,
              liter: 5,
              fat: 6.5,
              snf: 8.5,
              rate: 45.2,
              bonus: '',
              amount: 226,
            }),
          );
        }
        await Promise.all(writes);
      },
      { uid: UID, cid, count: IN_SHIFT, dayMs: day.getTime() },
    );

    // Every page load runs the session restore first; the day list opens once it is through.
    await dev(page, 'navigate', 'DashboardRoot', { screen: 'tab-collection' });
    await page.getByTestId('screen-CollectionHome').waitFor();
    await page.getByTestId('collection-shift').click();
    await page.getByText('Morning', { exact: true }).last().click();
    await page.getByTestId('collection-add').click();
    await page.getByTestId('screen-CollectionNew').waitFor();
    await page.locator('[data-testid="screen-CollectionNew"] [data-testid="collection-row-2"]').waitFor();

    const ui: number[] = [];
    const store: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.getByTestId('code').fill('1');
      await page.getByTestId('liter').fill('5.5');
      await page.getByTestId('fat').fill('6.5');
      await page.getByTestId('snf').fill('8.5');
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="rate"]') as HTMLInputElement)?.value === '45.2',
        null,
        { polling: 20 },
      );
      ui.push(
        await page.evaluate(
          (before) =>
            new Promise<number>((resolve) => {
              const selector = '[data-testid="screen-CollectionNew"] [data-testid="collection-row-1"]';
              const start = performance.now();
              const observer = new MutationObserver(() => {
                if (document.querySelectorAll(selector).length > before) {
                  observer.disconnect();
                  resolve(performance.now() - start);
                }
              });
              observer.observe(document.body, { childList: true, subtree: true });
              (document.querySelector('[data-testid="save"]') as HTMLElement).click();
            }),
          run,
        ),
      );
      store.push(
        await page.evaluate(
          async ({ uid, dairy, dayMs, n }) => {
            const { store: s } = (window as any).trvDev;
            const start = performance.now();
            const id = `probe-${n}`;
            // An entry of the day before, so the shift's list stays as it is.
            await s.set('Collections', id, {
              uid,
              cid: dairy,
              code: 1,
              date: new Date(dayMs - 86_400_000),
              shift: 1,
            });
            await s.getDoc('Collections', id, 'default');
            await s.getDocs(
              s
                .collection('Collections')
                .where('cid', '==', dairy)
                .where('uid', '==', uid)
                .where('date', '==', new Date(dayMs))
                .where('shift', '==', 1)
                .orderBy('code'),
              'cache',
            );
            return performance.now() - start;
          },
          { uid: UID, dairy: cid, dayMs: day.getTime(), n: run },
        ),
      );
      await page.getByTestId('toast').waitFor({ state: 'detached' });
    }
    const [uiMedian, storeMedian] = [median(ui), median(store)];
    console.log(`entries already in the shift: ${IN_SHIFT}; runs: ${RUNS}`);
    console.log(
      `Save pressed to the new row in the list: median ${ms(uiMedian)}, max ${ms(Math.max(...ui))}`,
    );
    console.log(
      `store round trip (write, read back, day list from cache): median ${ms(storeMedian)}, max ${ms(Math.max(...store))}`,
    );
    const spread = (values: number[]) => `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;
    console.log(`spread: Save to row ${spread(ui)}; store round trip ${spread(store)}`);
    const ratio = uiMedian / storeMedian;
    console.log(`ratio: ${ratio.toFixed(2)}x (aim <=1.5x${ratio <= 1.5 ? '' : ', not met'})`);
  } finally {
    await h.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../server/chromium';
import { startFixturePage, type FixturePage } from './fixturePage';
import type { PickedValue } from './fixtures/datePickerPage';
import { screenshot } from './harness';

// The shared date row, bundled on its own for the browser the way Metro builds the web app, in a
// page that records every date the row hands back.

let fixture: FixturePage;
let baseUrl: string;
let browser: Browser;

before(async () => {
  fixture = await startFixturePage('datePickerPage');
  baseUrl = fixture.baseUrl;
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
});

after(async () => {
  await browser?.close();
  await fixture?.close();
});

// The page starts on 10 March 2025 at 14:30:15.250 local time.
type Step = (page: Page) => Promise<void>;
const saveUnchanged: Step = async () => {};
// 9 March 2025 is the day Los Angeles moves its clocks forward.
const pickInCalendar: Step = (page) => page.getByTestId('react-native-paper-dates-day-2025-2-9').click();
const typeInInput: Step = async (page) => {
  await page.getByTestId('react-native-paper-dates-toggle-edit').click();
  const input = page.locator('input');
  await input.waitFor();
  await input.fill('');
  // Day first, as the row's locale writes dates.
  await input.pressSequentially('21/03/2025');
};

const CASES: { name: string; step: Step; day: [number, number, number]; shown: string }[] = [
  { name: 'saved unchanged', step: saveUnchanged, day: [2025, 2, 10], shown: '10/3/2025' },
  { name: 'picked in the calendar', step: pickInCalendar, day: [2025, 2, 9], shown: '9/3/2025' },
  { name: 'typed into the input', step: typeInInput, day: [2025, 2, 21], shown: '21/3/2025' },
];

// Local midnight of each day as an instant, worked out by hand for each zone.
// Chromium may name a zone by an older alias (Asia/Calcutta), so the page's zone is told by its offset.
const ZONES: { zone: string; januaryOffset: number; instants: Record<string, string> }[] = [
  {
    zone: 'Asia/Kolkata',
    januaryOffset: -330,
    instants: {
      '10/3/2025': '2025-03-09T18:30:00.000Z',
      '9/3/2025': '2025-03-08T18:30:00.000Z',
      '21/3/2025': '2025-03-20T18:30:00.000Z',
    },
  },
  {
    zone: 'America/Los_Angeles',
    januaryOffset: 480,
    instants: {
      '10/3/2025': '2025-03-10T07:00:00.000Z',
      '9/3/2025': '2025-03-09T08:00:00.000Z',
      '21/3/2025': '2025-03-21T07:00:00.000Z',
    },
  },
];

for (const { zone, januaryOffset, instants } of ZONES) {
  describe(`in Chromium, time zone ${zone}: the date picker hands back local midnight`, () => {
    for (const { name, step, day, shown } of CASES) {
      test(`of a day ${name}`, async () => {
        const context = await browser.newContext({ timezoneId: zone, viewport: { width: 420, height: 860 } });
        try {
          const page = await context.newPage();
          const errors: string[] = [];
          page.on('pageerror', (e) => errors.push(e.message));
          page.on('console', (m) => {
            if (m.type() === 'error') errors.push(m.text());
          });
          await page.goto(baseUrl);
          assert.equal(await page.evaluate(() => new Date(2025, 0, 15).getTimezoneOffset()), januaryOffset);
          await page.getByTestId('date-picker-value').waitFor();
          assert.equal(await page.getByTestId('date-picker-value').innerText(), '10/3/2025');

          await page.getByTestId('date-picker').click();
          const save = page.getByTestId('react-native-paper-dates-save');
          await save.waitFor();
          await step(page);
          await screenshot(page, `datepicker-${name.replaceAll(' ', '-')}-${zone.replace('/', '-')}`);
          await save.click();
          await save.waitFor({ state: 'detached' });

          const picked = await page.evaluate(
            () => (window as unknown as { pickedDates: PickedValue[] }).pickedDates,
          );
          const [year, month, date] = day;
          assert.deepEqual(picked, [
            {
              iso: instants[shown],
              year,
              month,
              day: date,
              hours: 0,
              minutes: 0,
              seconds: 0,
              milliseconds: 0,
            },
          ]);
          assert.equal(await page.getByTestId('date-picker-value').innerText(), shown);
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });
    }
  });
}

/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { buildGridRows } from './paymentSlipGrid';

jest.setTimeout(60_000);

// Jest keeps the zone it started in, so the clock-change days run in a process of their own.
function gridDaysIn(zone: string, [y, m, d]: [number, number, number]): string[] {
  // The path goes in through `JSON.stringify`, which quotes and escapes it into a valid string
  // literal.
  const script = `
    import { buildGridRows } from ${JSON.stringify(path.join(__dirname, 'paymentSlipGrid.ts'))};
    const days = [0, 1, 2].map((n) => new Date(${y}, ${m}, ${d} + n));
    const records = days.map((date) => ({ date, shift: 1, milk_type: 1 }));
    const hours = (days[2].getTime() - days[0].getTime()) / 3600000;
    console.log(JSON.stringify({ hours, rows: buildGridRows(records, days[0], days[2]).map((r) => r.date) }));
  `;
  // The zone is set in the child's environment, before its first date is made. A failing script
  // throws here.
  const out = execFileSync(path.join(process.cwd(), 'node_modules/.bin/tsx'), ['-e', script], {
    env: { ...process.env, TZ: zone },
  }).toString();
  const { hours, rows } = JSON.parse(out) as { hours: number; rows: string[] };
  // Three ordinary midnights span 48 hours; clocks going back make it 49, forward 47.
  expect(hours).not.toBe(48); // the period does hold a clock change
  return rows;
}

// Months count from 0, so 9 is October and 2 is March.
it.each([
  ['clocks going back', 'Europe/London', [2026, 9, 24], ['24/10', '25/10', '26/10']],
  ['clocks going forward', 'America/New_York', [2026, 2, 7], ['07/03', '08/03', '09/03']],
] as const)('gives each day of a period with %s one row', (_name, zone, start, expected) => {
  expect(gridDaysIn(zone, [...start])).toEqual(expected);
});

it('gives no row to a record of neither shift nor milk type, and none for a to date before the from date', () => {
  const day = new Date(2026, 9, 1);
  const records = [
    { date: day, shift: 0, milk_type: 1 },
    { date: day, shift: 1, milk_type: 3 },
    { date: day, shift: '2', milk_type: '2' },
  ];
  // Shift 0 and milk type 3 match no column or row group, while the text '2' matches as a number.
  expect(buildGridRows(records, day, day)).toEqual([
    { date: '01/10', milk_type: 2, morning: null, evening: records[2] },
  ]);
  // The day difference is -1, so the day loop never runs.
  expect(buildGridRows(records, day, new Date(2026, 8, 30))).toEqual([]);
});

import { MILK_RATE_TYPE } from '@/config/enums';
import { buildRateChartFromSteps, rateChartStepsTooLarge, stepRate } from './buildRateChart';
import type { RateStep } from './types';

const { FAT, SNF, CLR } = MILK_RATE_TYPE;
const step = (from: number, to: number, rate: number): RateStep => ({ from, to, rate });

describe('buildRateChartFromSteps', () => {
  it.each([
    {
      name: 'an SNF dairy, FAT 3-4 at 600 and SNF 8-8.2 at 250',
      fat: [step(3, 4, 600)],
      snf: [step(8, 8.2, 250)],
      rateType: SNF,
      count: 33,
      first: [
        { fat: 3, snf: 8, rate: 38 },
        { fat: 3, snf: 8.1, rate: 38.25 },
        { fat: 3, snf: 8.2, rate: 38.5 },
        { fat: 3.1, snf: 8, rate: 38.6 },
      ],
      last: { fat: 4, snf: 8.2, rate: 44.5 },
    },
    {
      name: 'a FAT-only dairy, FAT 1-10 at 700',
      fat: [step(1, 10, 700)],
      snf: [],
      rateType: FAT,
      count: 91,
      first: [{ fat: 1, rate: 7 }],
      last: { fat: 10, rate: 70 },
    },
    {
      name: 'no steps at all',
      fat: [],
      snf: [],
      rateType: SNF,
      count: 1,
      first: [{ fat: 0, rate: 0 }],
      last: { fat: 0, rate: 0 },
    },
    {
      name: 'a CLR dairy, CLR 25-27 at 20 (whole CLR readings)',
      fat: [step(3, 3.1, 500)],
      snf: [step(25, 27, 20)],
      rateType: CLR,
      count: 6,
      first: [
        { fat: 3, snf: 25, rate: 515 },
        { fat: 3, snf: 26, rate: 535 },
        { fat: 3, snf: 27, rate: 555 },
        { fat: 3.1, snf: 25, rate: 515.5 },
      ],
      last: { fat: 3.1, snf: 27, rate: 555.5 },
    },
    {
      name: 'an SNF dairy with FAT steps only (rows without snf)',
      fat: [step(4, 4.2, 600)],
      snf: [],
      rateType: SNF,
      count: 3,
      first: [
        { fat: 4, rate: 24 },
        { fat: 4.1, rate: 24.6 },
      ],
      last: { fat: 4.2, rate: 25.2 },
    },
    {
      name: 'a FAT-only dairy ignoring SNF steps left in the list',
      fat: [step(5, 5.1, 600)],
      snf: [step(8, 9, 250)],
      rateType: FAT,
      count: 2,
      first: [{ fat: 5, rate: 30 }],
      last: { fat: 5.1, rate: 30.6 },
    },
  ])('$name', ({ fat, snf, rateType, count, first, last }) => {
    const rows = buildRateChartFromSteps(fat, snf, rateType);
    expect(rows).toHaveLength(count);
    expect(rows.slice(0, first.length)).toEqual(first);
    expect(rows[rows.length - 1]).toEqual(last);
  });

  it('walks every FAT reading of 1-10 on the 0.1 grid, exactly priced', () => {
    const rows = buildRateChartFromSteps([step(1, 10, 700)], [], FAT);
    expect(rows.map((r) => r.fat)).toEqual(Array.from({ length: 91 }, (_, i) => (10 + i) / 10));
    expect(rows.find((r) => r.fat === 6.5)).toEqual({ fat: 6.5, rate: 45.5 });
  });

  it('prices in exact decimals: FAT 3.1 at 5.85 per kg gives 18.14', () => {
    // 3.1 × 5.85 is 18.135; in binary floats it is 18.134999…, which rounds down.
    const rows = buildRateChartFromSteps([step(3.1, 3.1, 585)], [], FAT);
    expect(rows).toEqual([{ fat: 3.1, rate: 18.14 }]);
  });

  it('lets the step entered first price the readings where steps overlap', () => {
    const rows = buildRateChartFromSteps([step(3, 3.5, 600), step(3.3, 4, 700)], [], FAT);
    const rateAt = (fat: number) => rows.find((r) => r.fat === fat)?.rate;
    expect(rows).toHaveLength(11);
    expect(rateAt(3.3)).toBe(19.8);
    expect(rateAt(3.5)).toBe(21);
    expect(rateAt(3.6)).toBe(25.2);
    expect(rateAt(4)).toBe(28);
  });

  it('makes a row at zero rate for a reading inside the span but in no step', () => {
    const rows = buildRateChartFromSteps([step(3, 3.1, 600), step(3.3, 3.3, 600)], [], FAT);
    expect(rows).toEqual([
      { fat: 3, rate: 18 },
      { fat: 3.1, rate: 18.6 },
      { fat: 3.2, rate: 0 },
      { fat: 3.3, rate: 19.8 },
    ]);
  });

  it('snaps to the grid after an off-grid first reading', () => {
    const rows = buildRateChartFromSteps([step(3.25, 3.6, 600)], [], FAT);
    expect(rows.map((r) => r.fat)).toEqual([3.25, 3.4, 3.5, 3.6]);
    expect(rows[0].rate).toBe(19.5);
  });

  it.each([
    ['the only FAT step', [step(9, 3, 600)], [step(8, 9, 250)]],
    ['the only SNF step', [step(3, 4, 600)], [step(9, 8, 250)]],
  ])('gives no rows when %s runs from above its to', (_case, fat, snf) => {
    expect(buildRateChartFromSteps(fat, snf, SNF)).toEqual([]);
  });

  it.each([
    [600, 6],
    [101, 1.01],
    [100, 100],
    [6.5, 6.5],
    [1234.5, 12.35],
  ])('reads a step rate of %p as %p per kg', (typed, used) => {
    expect(stepRate(typed)).toBe(used);
  });

  it('uses a step rate of exactly 100 as it stands and 101 as 1.01', () => {
    expect(buildRateChartFromSteps([step(2, 2, 100)], [], FAT)).toEqual([{ fat: 2, rate: 200 }]);
    expect(buildRateChartFromSteps([step(2, 2, 101)], [], FAT)).toEqual([{ fat: 2, rate: 2.02 }]);
  });
});

describe('rate chart span bound', () => {
  it.each([
    ['FAT up to 20 for a FAT-only dairy', false, [step(0, 20, 600)], [], FAT],
    ['FAT above 20', true, [step(3, 20.1, 600)], [], FAT],
    ['FAT 0-20 by SNF 7-9.5 (5,226 rows)', false, [step(0, 20, 600)], [step(7, 9.5, 250)], SNF],
    ['FAT 0-20 by CLR 15-40 (5,226 rows)', false, [step(0, 20, 600)], [step(15, 40, 20)], CLR],
    ['a negative FAT start past 10,000 rows', true, [step(-400, 1, 600)], [step(7, 9.5, 250)], SNF],
    ['an SNF span past 10,000 rows', true, [step(3, 4, 600)], [step(0, 1000, 250)], SNF],
    ['a huge SNF span on a FAT-only dairy (ignored)', false, [step(3, 4, 600)], [step(0, 1e9, 250)], FAT],
  ])('%s: too large is %p', (_case, tooLarge, fat, snf, rateType) => {
    expect(rateChartStepsTooLarge(fat, snf, rateType)).toBe(tooLarge);
    const rows = buildRateChartFromSteps(fat, snf, rateType);
    if (tooLarge) expect(rows).toEqual([]);
    else expect(rows.length).toBeGreaterThan(1);
  });

  it('refuses a span of a trillion FAT readings without walking it', () => {
    expect(rateChartStepsTooLarge([step(-1e11, 1, 600)], [], FAT)).toBe(true);
    expect(buildRateChartFromSteps([step(-1e11, 1, 600)], [], FAT)).toEqual([]);
  });
});

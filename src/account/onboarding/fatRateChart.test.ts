/*
 * Checks the FAT-only chart arithmetic on worked rates: the rate per unit, sample rows looked up
 * by FAT, and the single step that keeps the rate as typed. The inputs 101 and 100 sit on both
 * sides of the limit above which a rate is divided by 100.
 */
import { fatRateChartInput, fatRateChartRows, ratePerFatUnit } from './fatRateChart';

describe('the first FAT-only rate chart', () => {
  it.each([
    [
      700,
      7,
      [
        [1, 7],
        [1.1, 7.7],
        [4.5, 31.5],
        [10, 70],
      ],
    ],
    [
      101,
      1.01,
      [
        [1, 1.01],
        [4.5, 4.55],
        [10, 10.1],
      ],
    ],
    [
      100,
      100,
      [
        [1, 100],
        [10, 1000],
      ],
    ],
    [
      65,
      65,
      [
        [1, 65],
        [10, 650],
      ],
    ],
  ])('a FAT KG rate of %p: %p per unit and the rows %j', (typed, unit, samples) => {
    // For 101 the unit is 1.01, and 4.5 × 1.01 = 4.545 must come out as 4.55.
    expect(ratePerFatUnit(typed)).toBe(unit);
    const rows = fatRateChartRows(typed);
    const byFat = new Map(rows.map((r) => [r.fat, r.rate]));
    for (const [fat, rate] of samples) expect(byFat.get(fat)).toBe(rate);
    expect(fatRateChartInput(typed).fat_step_list).toEqual([{ from: 1, to: 10, rate: typed }]);
  });

  it('has 91 rows from 1.0 to 10.0 in steps of exactly one tenth', () => {
    const fats = fatRateChartRows(7).map((r) => r.fat);
    expect(fats).toHaveLength(91);
    expect(fats).toEqual(Array.from({ length: 91 }, (_, i) => Number(((10 + i) / 10).toFixed(1))));
  });

  it('keeps three decimals for a product below 1', () => {
    expect(fatRateChartRows(0.35)[0]).toEqual({ fat: 1, rate: 0.35 });
    expect(fatRateChartRows(0.333)[0].rate).toBe(0.333);
  });
});

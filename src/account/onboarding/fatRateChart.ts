import { mul } from '@/services/decimal';
import { mathRound } from '@/services/utils/mathRound';
import type { RateChartRow, RateStep } from '@/collection';

/** The rate of one FAT unit: a FAT KG rate above 100 is taken as a rate per 100 units. */
export function ratePerFatUnit(fatKGRate: number): number {
  return fatKGRate > 100 ? mathRound(fatKGRate / 100, 2) : fatKGRate;
}

/** The 91 rows of a FAT-only chart, FAT 1.0 to 10.0, each FAT times the rate of one unit. */
export function fatRateChartRows(fatKGRate: number): RateChartRow[] {
  const unit = ratePerFatUnit(fatKGRate);
  const rows: RateChartRow[] = [];
  // Counting in tenths keeps the FAT values free of drift from repeated addition.
  for (let tenths = 10; tenths <= 100; tenths++) {
    const fat = mathRound(tenths / 10, 2);
    rows.push({ fat, rate: mathRound(mul(fat, unit), 2) });
  }
  return rows;
}

/** The one step of a FAT-only chart: FAT 1 to 10 at the rate as typed. */
export function fatRateChartInput(fatKGRate: number): {
  fat_step_list: RateStep[];
  snf_step_list: RateStep[];
} {
  return { fat_step_list: [{ from: 1, to: 10, rate: fatKGRate }], snf_step_list: [] };
}

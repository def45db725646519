import Decimal from 'big.js';

import { MILK_RATE_TYPE } from '@/config/enums';
import { customerFixedRate, type FixedRateFields, rateText } from '@/services/entryForm/fixedRate';
import { numberOfText } from '@/services/entryForm/textNumber';
import type { RateChartRecord, RateChartRow } from '@/collection/rateChart/types';

// Readings carry at most a few decimals; six places absorb the float residue of generated rows
// (1.2000000000000002 is the reading 1.2) without letting 4.5 meet 4.55.
const READING_PLACES = 6;

/**
 * A reading as its decimal text ("4.5" for 4.5 and 4.50), so that readings compare as decimals and never
 * through float equality. Undefined for a value that is not a number.
 */
export function readingKey(value: number): string | undefined {
  if (!Number.isFinite(value)) return undefined;
  const text = String(value);
  const point = text.indexOf('.');
  // The shortest text of a typed reading is its own decimal: the common case needs no decimal arithmetic.
  if (!text.includes('e') && (point < 0 || text.length - point - 1 <= READING_PLACES)) {
    return text === '-0' ? '0' : text;
  }
  return new Decimal(value).round(READING_PLACES).toFixed();
}

const pairKey = (fat: string, snf: string) => `${fat}|${snf}`;

/** One chart's rows by reading: the first row of each FAT, and of each FAT and second reading. */
export interface ChartIndex {
  byFat: Map<string, RateChartRow>;
  byFatAndSnf: Map<string, RateChartRow>;
}

function indexRows(rows: readonly RateChartRow[] | null | undefined): ChartIndex {
  const byFat = new Map<string, RateChartRow>();
  const byFatAndSnf = new Map<string, RateChartRow>();
  for (const row of rows ?? []) {
    const fat = readingKey(Number(row.fat));
    if (fat === undefined) continue;
    if (!byFat.has(fat)) byFat.set(fat, row);
    if (row.snf === undefined || row.snf === null) continue;
    const snf = readingKey(Number(row.snf));
    if (snf === undefined) continue;
    const key = pairKey(fat, snf);
    if (!byFatAndSnf.has(key)) byFatAndSnf.set(key, row);
  }
  return { byFat, byFatAndSnf };
}

/** The charts by milk type (the first chart of each), each chart's rows indexed once. */
export type RateChartIndex = ReadonlyMap<number, ChartIndex>;

const EMPTY_INDEX: RateChartIndex = new Map();
const indexes = new WeakMap<readonly RateChartRecord[], RateChartIndex>();

/**
 * The index of a chart list, made once per list (the store replaces the list whole on every load). A
 * list not loaded yet (null) is no chart at all.
 */
export function indexRateCharts(charts: readonly RateChartRecord[] | null | undefined): RateChartIndex {
  if (!charts) return EMPTY_INDEX;
  let index = indexes.get(charts);
  if (!index) {
    const built = new Map<number, ChartIndex>();
    for (const chart of charts) {
      const milkType = Number(chart?.milk_type);
      if (!built.has(milkType)) built.set(milkType, indexRows(chart.rate_chart_list));
    }
    index = built;
    indexes.set(charts, index);
  }
  return index;
}

/** The chart row of a FAT (and, but for a FAT-only dairy, second) reading; undefined when there is none. */
export function findChartRow(
  index: RateChartIndex,
  rateType: number,
  milkType: number,
  fat: number,
  snf: number,
): RateChartRow | undefined {
  const chart = index.get(Number(milkType));
  if (!chart) return undefined;
  const fatKey = readingKey(fat);
  if (fatKey === undefined) return undefined;
  if (Number(rateType) === MILK_RATE_TYPE.FAT) return chart.byFat.get(fatKey);
  const snfKey = readingKey(snf);
  return snfKey === undefined ? undefined : chart.byFatAndSnf.get(pairKey(fatKey, snfKey));
}

export interface RateInputs {
  rateType: number;
  milkType: number;
  fat: unknown;
  snf: unknown;
  charts: RateChartIndex;
  customer: Partial<FixedRateFields> | null | undefined;
}

/** The entry's rate text: the customer's fixed rate when set, else the exact chart row, else "0". */
export function lookupCollectionRate({ rateType, milkType, fat, snf, charts, customer }: RateInputs): string {
  const fixed = customerFixedRate(customer, milkType, fat);
  if (fixed !== undefined) return rateText(fixed);
  const row = findChartRow(charts, rateType, milkType, numberOfText(fat), numberOfText(snf));
  return rateText(row ? Number(row.rate) : 0);
}

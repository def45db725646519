import { mathRound } from '@/services/utils/mathRound';
import type { FirstSheet } from '@/platform/spreadsheet/types';
import type { RateChartRow } from './types';

const PRICE_HEADER = 'Price';
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A reading or price: a plain decimal other than 0. Words, "1,000" and "6,5" do not count. */
export function sheetNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/**
 * The price rows of a sheet: FAT readings down column A, SNF or CLR readings (or "Price") across
 * the first row, prices at their crossing. Rows come out column by column, in sheet order; the
 * readings are taken as shown, only the price is rounded.
 */
export function rateChartRowsFromSheet({ range, cells }: FirstSheet): RateChartRow[] {
  const headers = new Map<number, string>();
  const fats = new Map<number, string>();
  const byColumn = new Map<number, { row: number; text: string }[]>();
  for (const { column, row, text } of cells) {
    if (row === 0) headers.set(column, text);
    if (column === 0) fats.set(row, text);
    const inBody =
      column > range.firstColumn &&
      column <= range.lastColumn &&
      row > range.firstRow &&
      row <= range.lastRow;
    if (!inBody) continue;
    const list = byColumn.get(column) ?? [];
    list.push({ row, text });
    byColumn.set(column, list);
  }

  const rows: RateChartRow[] = [];
  for (const column of [...byColumn.keys()].sort((a, b) => a - b)) {
    const header = headers.get(column) ?? '';
    const snf = sheetNumber(header);
    if (snf === undefined && header !== PRICE_HEADER) continue;
    const priced = (byColumn.get(column) ?? []).sort((a, b) => a.row - b.row);
    for (const { row, text } of priced) {
      const fat = sheetNumber(fats.get(row) ?? '');
      const price = sheetNumber(text);
      if (fat === undefined || price === undefined) continue;
      const rate = mathRound(price, 2);
      rows.push(snf === undefined ? { fat, rate } : { fat, snf, rate });
    }
  }
  return rows;
}

import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';

import type { SlipRecord } from './paymentSlipStats';

export interface GridRecord extends SlipRecord {
  date: Date | string | number;
  shift?: number | string | null;
  milk_type?: number | string | null;
}

/** One line of a day-by-shift grid: the morning and evening record of a day and milk type, if any. */
export interface PaymentSlipGridRow<T extends GridRecord = GridRecord> {
  date: string;
  milk_type: 1 | 2;
  morning: T | null;
  evening: T | null;
}

/** The records of a shift and milk type, in list order. */
export function getCollectionByCattle<T extends GridRecord>(
  list: readonly T[],
  shift: number,
  milkType: number,
): T[] {
  return list.filter((r) => Number(r.shift) === Number(shift) && Number(r.milk_type) === Number(milkType));
}

/** The milk sales of a shift and milk type, in list order. */
export const getSalesByCattle = getCollectionByCattle;

const dayKey = (value: Date | string | number) =>
  format(value instanceof Date ? value : new Date(value), 'yyyy-MM-dd');

/**
 * The grid of a period: for each calendar day from `from` to `to` (none when `to` is earlier), buffalo
 * then cow, as many rows as the larger of the day's morning and evening records. Days are counted on
 * the calendar, so a day that is not 24 hours long (a clock change) neither drops nor repeats.
 */
export function buildGridRows<T extends GridRecord>(
  records: readonly T[],
  from: Date,
  to: Date,
): PaymentSlipGridRow<T>[] {
  const byDay = new Map<string, T[]>();
  for (const record of records) {
    const key = dayKey(record.date);
    byDay.set(key, [...(byDay.get(key) ?? []), record]);
  }
  const rows: PaymentSlipGridRow<T>[] = [];
  const days = differenceInCalendarDays(to, from);
  for (let d = 0; d <= days; d += 1) {
    const day = addDays(from, d);
    const ofDay = byDay.get(dayKey(day)) ?? [];
    for (const milkType of [1, 2] as const) {
      const morning = getCollectionByCattle(ofDay, 1, milkType);
      const evening = getCollectionByCattle(ofDay, 2, milkType);
      for (let i = 0; i < Math.max(morning.length, evening.length); i += 1) {
        rows.push({
          date: format(day, 'dd/MM'),
          milk_type: milkType,
          morning: morning[i] ?? null,
          evening: evening[i] ?? null,
        });
      }
    }
  }
  return rows;
}

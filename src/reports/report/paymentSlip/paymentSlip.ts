import { format } from 'date-fns/format';

import type { DairyDetails } from '@/account';
import type { CollectionEntry } from '@/collection';
import { MILK_TYPE_NAME_SMALL, REPORT_TYPE, SALES_TYPE, SHIFT_NAME_SMALL } from '@/config/enums';
import { translate } from '@/i18n';
import { sub, sum } from '@/services/decimal';
import type { SafeHtml } from '@/services/html';
import type { SalesEntry } from '@/sales';

/** What the payment slip screen holds when it lays a report out. */
export interface PaymentSlipContext {
  /** Local starts of the first and the last day. */
  from: Date;
  to: Date;
  /** `REPORT_TYPE`: entries, sales, or both. */
  type: number;
  /** The report's title as shown (already translated). */
  name: string;
  dairy: DairyDetails;
}

/** One customer's slip: their entries in report order, none for a customer who only bought. */
export interface PaymentSlipGroup {
  code: number;
  collections: CollectionEntry[];
}

export interface SalesGroup {
  code: number;
  sales: SalesEntry[];
}

/** A sales section of a slip: its rows and totals; an absent one is empty with totals 0. */
export interface SalesSection {
  content: SafeHtml | '';
  totalQty: number;
  totalAmount: number;
}

export const ABSENT_SECTION: SalesSection = { content: '', totalQty: 0, totalAmount: 0 };

/** The grouped records of one report, with what every block reads. */
export interface PaymentSlipReport {
  context: PaymentSlipContext;
  groups: PaymentSlipGroup[];
  salesGroups: SalesGroup[];
}

interface Sortable {
  code?: number | string | null;
  date?: Date | string | number | null;
  shift?: number | string | null;
  milk_type?: number | string | null;
}

// A key that is missing (or unreadable) sorts after every present one.
function keyOf(value: unknown, asTime = false): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = !asTime
    ? Number(value)
    : value instanceof Date
      ? value.getTime()
      : new Date(value as string | number).getTime();
  return Number.isNaN(n) ? undefined : n;
}

function compareKeys(a: number | undefined, b: number | undefined): number {
  if (a === undefined) return b === undefined ? 0 : 1;
  if (b === undefined) return -1;
  return a - b;
}

/** By code, date, shift and milk type, ascending; ties keep the order the store gave (stable sort). */
export function sortReportRecords<T extends Sortable>(list: readonly T[]): T[] {
  // Each record's keys read once, not at every comparison (a date key makes a Date).
  const keyed = list.map((record) => ({
    record,
    code: keyOf(record.code),
    date: keyOf(record.date, true),
    shift: keyOf(record.shift),
    milkType: keyOf(record.milk_type),
  }));
  keyed.sort(
    (a, b) =>
      compareKeys(a.code, b.code) ||
      compareKeys(a.date, b.date) ||
      compareKeys(a.shift, b.shift) ||
      compareKeys(a.milkType, b.milkType),
  );
  return keyed.map((k) => k.record);
}

function groupByCode<T extends Sortable>(sorted: readonly T[]): { code: number; items: T[] }[] {
  const groups: { code: number; items: T[] }[] = [];
  for (const record of sorted) {
    const code = Number(record.code);
    const last = groups[groups.length - 1];
    if (last && (last.code === code || (Number.isNaN(last.code) && Number.isNaN(code))))
      last.items.push(record);
    else groups.push({ code, items: [record] });
  }
  return groups;
}

/**
 * Every customer's slip in code order, a slip without entries for each customer who only bought,
 * and the customers' sales groups.
 */
export function groupPaymentSlips(
  entries: readonly CollectionEntry[],
  sales: readonly SalesEntry[],
): { groups: PaymentSlipGroup[]; salesGroups: SalesGroup[] } {
  const groups: PaymentSlipGroup[] = groupByCode(sortReportRecords(entries)).map(({ code, items }) => ({
    code,
    collections: items,
  }));
  const salesGroups: SalesGroup[] = groupByCode(sortReportRecords(sales)).map(({ code, items }) => ({
    code,
    sales: items,
  }));
  const known = new Set(groups.map((group) => group.code));
  const buyersOnly = salesGroups.filter((group) => !known.has(group.code));
  if (buyersOnly.length === 0) return { groups, salesGroups };
  const all = [...groups, ...buyersOnly.map(({ code }) => ({ code, collections: [] }))];
  return { groups: sortReportRecords(all), salesGroups };
}

/** The customer's sales of the kind, none in a payment slip (which carries no sales). */
export function customerSales(
  report: PaymentSlipReport,
  code: number,
  kind: 'milk' | 'member',
): SalesEntry[] {
  if (Number(report.context.type) === REPORT_TYPE.COLLECTION) return [];
  const group = report.salesGroups.find((g) => Number(g.code) === Number(code));
  const isMilk = (sale: SalesEntry) => Number(sale.type) === SALES_TYPE.MILK_SALES;
  return (group?.sales ?? []).filter((sale) => (kind === 'milk' ? isMilk(sale) : !isMilk(sale)));
}

/** The name of the first entry, else of the customer's first sale. */
export function customerName(report: PaymentSlipReport, group: PaymentSlipGroup): string {
  const fromEntry = group.collections[0]?.name;
  if (fromEntry) return fromEntry;
  return report.salesGroups.find((g) => Number(g.code) === Number(group.code))?.sales[0]?.name ?? '';
}

/** The entries' amount less what the customer bought; the line shows only when they bought for more than 0. */
export function netAmount(
  entriesAmount: number,
  milkSales: SalesSection,
  memberSales: SalesSection,
): { salesTotal: number; finalAmount: number; shown: boolean } {
  const salesTotal = sum([memberSales.totalAmount, milkSales.totalAmount]);
  return { salesTotal, finalAmount: sub(entriesAmount, salesTotal), shown: salesTotal > 0 };
}

// ---- Cell texts shared by both layouts.

const asDate = (value: Date | string | number) => (value instanceof Date ? value : new Date(value));

/** "DD/MM" of a record's day. */
export const dayMonth = (value: Date | string | number) => format(asDate(value), 'dd/MM');

/** "DD/MM/YYYY". */
export const fullDate = (value: Date | string | number) => format(asDate(value), 'dd/MM/yyyy');

export function shiftLetter(shift: unknown): string {
  const key = SHIFT_NAME_SMALL[Number(shift)];
  return key ? translate(key) : '';
}

export function milkLetter(milkType: unknown): string {
  const key = MILK_TYPE_NAME_SMALL[Number(milkType)];
  return key ? translate(key) : '';
}

/** A label followed by a colon ("Total:"). */
export const labelled = (key: 'total' | 'bonus' | 'final_total') => `${translate(key)}:`;

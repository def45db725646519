import { MILK_RATE_TYPE } from '@/config/enums';
import { add, mul, sum, toDecimal } from '@/services/decimal';
import { formatNumber2DecimalPlaces, formatNumber2DecimalPlacesWithoutComma } from '@/services/numberFormat';
import type { FooterItem } from '@/ui/layout/ListFooterItem';
import type { CollectionEntry } from './types';

type Label = 'total' | 'FAT' | 'SNF' | 'CLR' | 'liter' | 'amount';

const num = (value: unknown) => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** The totals bar of a day's rows: count, liter-weighted FAT and SNF/CLR, liters and amount. */
export function dayTotals(
  rows: readonly Pick<CollectionEntry, 'liter' | 'fat' | 'snf' | 'amount'>[],
  rateType: unknown,
  translate: (key: Label) => string,
): FooterItem[] {
  if (rows.length === 0) return [];
  const liters = sum(rows.map((r) => num(r.liter)));
  const divisor = liters === 0 ? 1 : liters;
  const weighted = (field: 'fat' | 'snf') =>
    Number(toDecimal(add(...rows.map((r) => mul(num(r.liter), num(r[field]))))).div(divisor));
  const type = Number(rateType);
  const cells: FooterItem[] = [
    { label: translate('total'), value: rows.length, extraSpace: -5 },
    {
      label: translate('FAT'),
      value: formatNumber2DecimalPlacesWithoutComma(weighted('fat')),
      extraSpace: -5,
    },
  ];
  if (type !== MILK_RATE_TYPE.FAT) {
    cells.push({
      label: translate(type === MILK_RATE_TYPE.CLR ? 'CLR' : 'SNF'),
      value: formatNumber2DecimalPlacesWithoutComma(weighted('snf')),
      extraSpace: -5,
    });
  }
  cells.push(
    { label: translate('liter'), value: formatNumber2DecimalPlacesWithoutComma(liters), extraSpace: 5 },
    {
      label: translate('amount'),
      value: formatNumber2DecimalPlaces(sum(rows.map((r) => num(r.amount)))),
      extraSpace: 10,
    },
  );
  return cells;
}

/** Rows whose code or customer name, as lower-case text, holds the trimmed, lower-cased search. */
export function searchEntries<T extends Pick<CollectionEntry, 'code' | 'name'>>(
  list: readonly T[],
  text: string,
): T[] | null {
  const needle = text.trim().toLowerCase();
  if (needle === '') return null;
  return list.filter(
    (e) =>
      String(e.code ?? '')
        .toLowerCase()
        .includes(needle) ||
      String(e.name ?? '')
        .toLowerCase()
        .includes(needle),
  );
}

/*
 * Turns the milk-sale rows on show into the three entries of the totals bar, computed afresh from
 * the rows passed in.
 */
import type { TranslationKey } from '@/i18n';
import { sum } from '@/services/decimal';
import { formatNumber2DecimalPlaces, formatNumber2DecimalPlacesWithoutComma } from '@/services/numberFormat';
import type { FooterItem } from '@/ui/layout/ListFooterItem';
import type { SalesEntry } from './types';

/** The totals bar of the rows shown: their count, liters and amount, summed exactly. */
export function milkSalesTotals(
  rows: readonly Pick<SalesEntry, 'qty' | 'amount'>[],
  translate: (key: Extract<TranslationKey, 'total' | 'qty' | 'amount'>) => string,
): FooterItem[] {
  // No rows means no bar at all, not a bar of zeros.
  if (rows.length === 0) return [];
  // Number() makes stored text add up as numbers. Liters are printed without a thousands comma and
  // the amount with one, so 1052 reads 1052.00 and 1,052.00.
  return [
    { label: translate('total'), value: rows.length, extraSpace: -5 },
    {
      label: translate('qty'),
      value: formatNumber2DecimalPlacesWithoutComma(sum(rows.map((r) => Number(r.qty)))),
      extraSpace: 5,
    },
    {
      label: translate('amount'),
      value: formatNumber2DecimalPlaces(sum(rows.map((r) => Number(r.amount)))),
      extraSpace: 10,
    },
  ];
}

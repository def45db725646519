import type { TranslationKey } from '@/i18n';
import { sum } from '@/services/decimal';
import { formatNumber2DecimalPlaces } from '@/services/numberFormat';
import type { FooterItem } from '@/ui/layout/ListFooterItem';
import type { SalesEntry } from './types';

/** The totals bar of the rows shown: their count, quantity and amount, summed exactly. */
export function memberSalesTotals(
  rows: readonly Pick<SalesEntry, 'qty' | 'amount'>[],
  translate: (key: Extract<TranslationKey, 'total' | 'qty' | 'amount'>) => string,
): FooterItem[] {
  if (rows.length === 0) return [];
  // Quantities of different units are added as they stand.
  return [
    { label: translate('total'), value: rows.length },
    { label: translate('qty'), value: formatNumber2DecimalPlaces(sum(rows.map((r) => Number(r.qty)))) },
    {
      label: translate('amount'),
      value: formatNumber2DecimalPlaces(sum(rows.map((r) => Number(r.amount)))),
    },
  ];
}

import { useMemo } from 'react';

import { bonusPerLiterOf, type DairyDetails } from '@/account';

import { translate } from '@/i18n';
import type { ContactRecord } from '@/collection/contact/types';
import type { RateChartRecord } from '@/collection/rateChart/types';
import type { FocusField } from '@/services/entryForm/inputRules';
import { isDuplicateCode, showsRateNotice } from '@/services/entryForm/pricing';
import { type FormRules, useFormRules } from '@/ui/components/entryForm/useFormRules';
import { runPricingRules } from './pricingRules';
import { indexRateCharts } from './rateLookup';
import type { CollectionEntry, CollectionItem } from './types';

export interface CollectionPricingInputs {
  item: CollectionItem | null;
  customer: ContactRecord | null;
  charts: readonly RateChartRecord[] | null;
  dairy: DairyDetails | null | undefined;
  dayList: readonly CollectionEntry[] | null;
  /** Takes the fields the rules derived (the store's update of the form record). */
  onFields(fields: Partial<CollectionItem>): void;
  onFocus(field: FocusField): void;
}

/**
 * Keeps an entry form priced: runs the pricing and input rules once when the form opens, on every
 * typed change (`change`: the typed and derived fields in one write) and on every other change of
 * their inputs, in order until nothing changes, and gives the two notices' texts (empty when not shown).
 */
export function useCollectionPricing({
  item,
  customer,
  charts,
  dairy,
  dayList,
  onFields,
  onFocus,
}: CollectionPricingInputs): {
  rateNotice: string;
  duplicateNotice: string;
  change: FormRules<CollectionItem>['change'];
} {
  const index = useMemo(() => indexRateCharts(charts), [charts]);
  const rateType = Number(dairy?.rateType);
  const bonusPerLiter = bonusPerLiterOf(dairy);
  const { change } = useFormRules({
    item,
    context: { rateType, bonusPerLiter, charts: index, customer },
    run: runPricingRules,
    onFields,
    onFocus,
  });

  const rateNotice =
    item && showsRateNotice({ rate: item.rate, liter: item.liter, fat: item.fat, snf: item.snf, rateType })
      ? translate('collection_rate_not_found')
      : '';
  const duplicateNotice = item && isDuplicateCode(item, dayList) ? translate('code_exist') : '';
  return { rateNotice, duplicateNotice, change };
}

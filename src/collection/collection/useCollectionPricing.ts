import { useEffect, useMemo, useRef } from 'react';

import { bonusPerLiterOf } from '../../account/profile/dairyDefaults';
import type { DairyDetails } from '../../account/profile/types';
import { translate } from '../../i18n';
import type { ContactRecord } from '../contact/types';
import type { RateChartRecord } from '../rateChart/types';
import type { FocusField } from './inputRules';
import { isDuplicateCode, showsRateNotice } from './pricing';
import { type PricingState, runPricingRules } from './pricingRules';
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
 * Keeps an entry form priced: runs the pricing and input rules once when the form opens and again on
 * every change of their inputs, in order until nothing changes, and gives the two notices' texts
 * (empty when not shown).
 */
export function useCollectionPricing({
  item,
  customer,
  charts,
  dairy,
  dayList,
  onFields,
  onFocus,
}: CollectionPricingInputs): { rateNotice: string; duplicateNotice: string } {
  const index = useMemo(() => indexRateCharts(charts), [charts]);
  const rateType = Number(dairy?.rateType);
  const bonusPerLiter = bonusPerLiterOf(dairy);
  const previous = useRef<PricingState | null>(null);
  const callbacks = useRef({ onFields, onFocus });
  // Declared first, so it runs before the rules' effect of the same commit.
  useEffect(() => {
    callbacks.current = { onFields, onFocus };
  });

  useEffect(() => {
    if (!item) return;
    const current: PricingState = { item, context: { rateType, bonusPerLiter, charts: index, customer } };
    const result = runPricingRules(previous.current, current);
    // The record as it will be once the derived fields are merged: that merge is then no change.
    previous.current = { item: result.item, context: current.context };
    if (Object.keys(result.fields).length > 0) callbacks.current.onFields(result.fields);
    if (result.focus) callbacks.current.onFocus(result.focus);
  }, [item, customer, index, rateType, bonusPerLiter]);

  const rateNotice =
    item && showsRateNotice({ rate: item.rate, liter: item.liter, fat: item.fat, snf: item.snf, rateType })
      ? translate('collection_rate_not_found')
      : '';
  const duplicateNotice = item && isDuplicateCode(item, dayList) ? translate('code_exist') : '';
  return { rateNotice, duplicateNotice };
}

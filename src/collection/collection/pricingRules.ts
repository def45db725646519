import type { ContactRecord } from '@/collection/contact/types';
import { fatRule, type FocusField, literFocus, secondReadingRule } from '@/services/entryForm/inputRules';
import { amountAndBonus } from '@/services/entryForm/pricing';
import { type FormRule, type RuleResult, settleRules } from '@/services/entryForm/ruleEngine';
import { lookupCollectionRate, type RateChartIndex } from './rateLookup';
import type { CollectionItem } from './types';

/** What the rules read besides the form record. */
export interface PricingContext {
  rateType: number;
  bonusPerLiter: number;
  charts: RateChartIndex;
  customer: ContactRecord | null;
}

export interface PricingState {
  item: CollectionItem;
  context: PricingContext;
}

const ITEM_INPUTS: readonly (keyof CollectionItem)[] = ['liter', 'rate', 'fat', 'snf', 'milk_type'];
const CONTEXT_INPUTS: readonly (keyof PricingContext)[] = ['rateType', 'bonusPerLiter', 'charts', 'customer'];

// In the order they run after a change. The rate notice and the duplicate-code notice change no field:
// they are read off the settled record.
const RULES: readonly FormRule<CollectionItem, PricingContext, FocusField>[] = [
  {
    reads: ['liter', 'rate', 'bonusPerLiter'],
    run: (item, { bonusPerLiter }) => ({ fields: amountAndBonus(item.rate, item.liter, bonusPerLiter) }),
  },
  { reads: ['liter'], run: (item) => ({ focus: literFocus(item.liter) }) },
  {
    reads: ['fat', 'rateType'],
    run: (item, { rateType }) => {
      const { fat, focus } = fatRule(item.fat, rateType);
      return { fields: { fat }, focus };
    },
  },
  { reads: ['snf'], run: (item) => ({ fields: { snf: secondReadingRule(item.snf) } }) },
  {
    reads: ['rateType', 'milk_type', 'fat', 'snf', 'charts', 'customer'],
    run: (item, { rateType, charts, customer }) => ({
      fields: {
        rate: lookupCollectionRate({
          rateType,
          milkType: item.milk_type,
          fat: item.fat,
          snf: item.snf,
          charts,
          customer,
        }),
      },
    }),
  },
];

export type PricingResult = RuleResult<CollectionItem, FocusField>;

/**
 * Runs the rules whose inputs changed since `previous` (all of them when there is none, as when the
 * screen opens), in order; a field a rule writes is a change for the rules that read it, until no
 * field changes.
 */
export function runPricingRules(previous: PricingState | null, current: PricingState): PricingResult {
  return settleRules(RULES, { item: ITEM_INPUTS, context: CONTEXT_INPUTS }, previous, current);
}

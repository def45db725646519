import { useMemo } from 'react';

import type { DairyDetails } from '@/account';
import { customerFixedRate, rateText } from '@/services/entryForm/fixedRate';
import { fatRule } from '@/services/entryForm/inputRules';
import { amountAndBonus, isDuplicateCode } from '@/services/entryForm/pricing';
import { type FormRule, type RuleResult, type RuleState, settleRules } from '@/services/entryForm/ruleEngine';
import { numberOfText } from '@/services/entryForm/textNumber';
import { type FormRules, useFormRules } from '@/ui/components/entryForm/useFormRules';
import type { ContactRecord } from '@/collection';
import { translate } from '@/i18n';
import type { MemberSalesItem, SalesEntry } from './types';

/** What the milk-sale rules read besides the sale. */
export interface MilkSaleContext {
  rateType: number;
  customer: ContactRecord | null;
}

/** The only field a milk-sale rule moves the focus to. */
export type MilkSaleFocus = 'rate';

// In the order they run after a change: the amount, the FAT read in tenths, the buyer's fixed rate.
// A milk sale has no bonus and no chart: a buyer without a fixed rate gets 0, to be typed by hand.
const RULES: readonly FormRule<MemberSalesItem, MilkSaleContext, MilkSaleFocus>[] = [
  {
    reads: ['qty', 'rate'],
    run: (item) => ({ fields: { amount: amountAndBonus(item.rate, item.qty, 0).amount } }),
  },
  {
    reads: ['fat', 'rateType'],
    run: (item, { rateType }) => {
      const { fat, focus } = fatRule(item.fat ?? '', rateType);
      return { fields: { fat }, focus: focus ? 'rate' : undefined };
    },
  },
  {
    reads: ['customer', 'milk_type', 'fat', 'rateType'],
    run: (item, { customer }) => ({
      fields: { rate: rateText(customerFixedRate(customer, Number(item.milk_type), item.fat) ?? 0) },
    }),
  },
];

const INPUTS = {
  item: ['qty', 'rate', 'fat', 'milk_type'] as const,
  context: ['rateType', 'customer'] as const,
};

export function runMilkSaleRules(
  previous: RuleState<MemberSalesItem, MilkSaleContext> | null,
  current: RuleState<MemberSalesItem, MilkSaleContext>,
): RuleResult<MemberSalesItem, MilkSaleFocus> {
  return settleRules(RULES, INPUTS, previous, current);
}

/** True while typed liters have no rate: the buyer has no fixed rate and none was typed. */
export function showsMilkSaleRateNotice({ rate, qty }: Pick<MemberSalesItem, 'rate' | 'qty'>): boolean {
  const value = numberOfText(rate);
  return (value === 0 || Number.isNaN(value)) && qty !== '' && qty !== undefined;
}

export interface MilkSalePricingInputs {
  item: MemberSalesItem | null;
  customer: ContactRecord | null;
  dairy: DairyDetails | null | undefined;
  dayList: readonly SalesEntry[] | null;
  onFields(fields: Partial<MemberSalesItem>): void;
  onFocus(field: MilkSaleFocus): void;
  /** Changes when a sale is loaded for edit, to price it again from the buyer's current rate. */
  runAllKey?: unknown;
}

/**
 * Keeps the milk-sale form priced (`change` takes typed fields with what they derive in one write) and
 * gives the rate and duplicate notices (empty when not shown).
 */
export function useMilkSalePricing({
  item,
  customer,
  dairy,
  dayList,
  onFields,
  onFocus,
  runAllKey,
}: MilkSalePricingInputs): {
  rateNotice: string;
  duplicateNotice: string;
  change: FormRules<MemberSalesItem>['change'];
} {
  const rateType = Number(dairy?.rateType);
  const context = useMemo(() => ({ rateType, customer }), [rateType, customer]);
  const { change } = useFormRules({ item, context, run: runMilkSaleRules, onFields, onFocus, runAllKey });
  const rateNotice = item && showsMilkSaleRateNotice(item) ? translate('milk_sales_rate_not_found') : '';
  const duplicateNotice = item && isDuplicateCode(item, dayList) ? translate('code_exist') : '';
  return { rateNotice, duplicateNotice, change };
}

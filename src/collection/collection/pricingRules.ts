import type { ContactRecord } from '../contact/types';
import { fatRule, type FocusField, literFocus, secondReadingRule } from './inputRules';
import { amountAndBonus } from './pricing';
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

type ItemInput = 'liter' | 'rate' | 'fat' | 'snf' | 'milk_type';
type Input = ItemInput | keyof PricingContext;

const ITEM_INPUTS: readonly ItemInput[] = ['liter', 'rate', 'fat', 'snf', 'milk_type'];
const CONTEXT_INPUTS: readonly (keyof PricingContext)[] = ['rateType', 'bonusPerLiter', 'charts', 'customer'];

interface Rule {
  reads: readonly Input[];
  run(
    item: CollectionItem,
    context: PricingContext,
  ): { fields?: Partial<CollectionItem>; focus?: FocusField };
}

// In the order they run after a change. The rate notice and the duplicate-code notice change no field:
// they are read off the settled record.
const RULES: readonly Rule[] = [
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

// Every rule settles within a few passes (a reading is rescaled at most three times); the bound only
// guards against a rule that would never settle.
const MAX_PASSES = 10;

function changedInputs(previous: PricingState | null, current: PricingState): Set<Input> {
  if (!previous) return new Set<Input>([...ITEM_INPUTS, ...CONTEXT_INPUTS]);
  const changed = new Set<Input>();
  for (const field of ITEM_INPUTS) if (previous.item[field] !== current.item[field]) changed.add(field);
  for (const field of CONTEXT_INPUTS) {
    if (previous.context[field] !== current.context[field]) changed.add(field);
  }
  return changed;
}

export interface PricingResult {
  /** The settled record. */
  item: CollectionItem;
  /** The fields the rules changed, to merge into the form record. */
  fields: Partial<CollectionItem>;
  /** Where the focus goes, the last move winning; none when no focus rule fired. */
  focus?: FocusField;
}

/**
 * Runs the rules whose inputs changed since `previous` (all of them when there is none, as when the
 * screen opens), in order; a field a rule writes is a change for the rules that read it, until no
 * field changes.
 */
export function runPricingRules(previous: PricingState | null, current: PricingState): PricingResult {
  const { context } = current;
  let item = current.item;
  let changed = changedInputs(previous, current);
  const fields: Partial<CollectionItem> = {};
  let focus: FocusField | undefined;
  for (let pass = 0; changed.size > 0 && pass < MAX_PASSES; pass++) {
    const written = new Set<Input>();
    for (const rule of RULES) {
      if (!rule.reads.some((input) => changed.has(input))) continue;
      const out = rule.run(item, context);
      if (out.focus) focus = out.focus;
      for (const [field, value] of Object.entries(out.fields ?? {})) {
        if (item[field as keyof CollectionItem] === value) continue;
        item = { ...item, [field]: value };
        (fields as Record<string, unknown>)[field] = value;
        written.add(field as Input);
        changed.add(field as Input);
      }
    }
    changed = written;
  }
  return { item, fields, focus };
}

/*
 * Checks entry pricing at two levels. The first group calls runPricingRules directly with a state
 * before and after a change, or null before for a form just opened, and reads the derived fields
 * and the focus move. The second mounts useCollectionPricing in a small form component that merges
 * derived fields back into its own state, so a typed value travels through the rules and returns
 * as a new render. Both use one chart and one customer with a fixed rate.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import type { DairyDetails } from '@/account/profile/types';
import { setI18nConfig } from '@/i18n';
import type { ContactRecord } from '@/collection/contact/types';
import type { RateChartRecord } from '@/collection/rateChart/types';
import type { FocusField } from '@/services/entryForm/inputRules';
import { type PricingContext, runPricingRules } from './pricingRules';
import { indexRateCharts } from './rateLookup';
import { defaultCollectionItem } from './reducer';
import type { CollectionEntry, CollectionItem } from './types';
import { useCollectionPricing } from './useCollectionPricing';

/**
 * Covers milk type 1 only, so a rate for milk type 2 has to come from the customer.
 */
const CHARTS: RateChartRecord[] = [
  {
    id: 'd-1',
    cid: 'd',
    milk_type: 1,
    type: 1,
    input: { fat_step_list: [], snf_step_list: [] },
    rate_chart_list: [
      { fat: 4.5, snf: 8.5, rate: 45.5 },
      { fat: 6.5, snf: 8.5, rate: 52 },
    ],
  },
];
const CUSTOMER = {
  id: 'c7',
  code: 7,
  name: 'Ramesh',
  milk_type: 2,
  cm_fixed_rate_type: 1,
  cm_fixed_rate: 41,
};
const item = (fields: Partial<CollectionItem> = {}): CollectionItem => ({
  ...defaultCollectionItem(),
  ...fields,
});
/**
 * With a bonus of 0.5 per liter the amount is liters × (rate + 0.5).
 */
const context = (fields: Partial<PricingContext> = {}): PricingContext => ({
  rateType: 2,
  bonusPerLiter: 0.5,
  charts: indexRateCharts(CHARTS),
  customer: null,
  ...fields,
});

describe('runPricingRules', () => {
  it('FAT typed without its point is rescaled, then priced from the chart with the amount and bonus', () => {
    const before = { item: item({ liter: '10.5', snf: '8.5' }), context: context() };
    // FAT '45' becomes '4.5', the chart gives 45.5 for 4.5 and 8.5, and 10.5 × 46 = 483, of which
    // 10.5 × 0.5 = 5.25 is the bonus.
    const after = runPricingRules(before, { ...before, item: { ...before.item, fat: '45' } });
    expect(after.fields).toEqual({ fat: '4.5', rate: '45.5', amount: '483', bonus: '5.25' });
    expect(after.focus).toBe('snf');
  });

  it('SNF 850 settles at 8.5 and prices', () => {
    const before = { item: item({ liter: '1', fat: '4.5' }), context: context() };
    // One liter at 45.5 + 0.5 gives 46. No focus move follows the second reading.
    const after = runPricingRules(before, { ...before, item: { ...before.item, snf: '850' } });
    expect(after.item).toMatchObject({ snf: '8.5', rate: '45.5', amount: '46' });
    expect(after.focus).toBeUndefined();
  });

  it('a loaded entry with both focus rules firing ends on the second reading', () => {
    // The liters ask for a move to 'fat' and the FAT for one to 'snf'; the later one wins. The
    // stale rate, amount and bonus are there to be replaced: 10.5 × (52 + 0.5) = 551.25.
    const loaded = item({ liter: '10.50', fat: '6.5', snf: '8.5', rate: '1', amount: '1', bonus: '0' });
    const result = runPricingRules(null, { item: loaded, context: context() });
    expect(result.focus).toBe('snf');
    // Priced again from the current chart and bonus.
    expect(result.item).toMatchObject({ rate: '52', amount: '551.25', bonus: '5.25' });
  });

  it('a change of the code only runs no rule and moves no focus', () => {
    // Settles the form first, so that the derived fields already agree with the readings and the
    // code is the one difference between the two states.
    const settled = runPricingRules(null, { item: item({ liter: '10.50', fat: '4.5' }), context: context() });
    const state = { item: settled.item, context: context() };
    const after = runPricingRules(state, { ...state, item: { ...state.item, code: '71' } });
    expect(after).toEqual({ item: { ...state.item, code: '71' }, fields: {}, focus: undefined });
  });

  it('a fixed rate per liter shows as soon as the customer is selected', () => {
    const state = { item: item({ milk_type: 2 }), context: context() };
    // Only the context changes here, not the form: selecting a customer is enough to run the rate
    // rule.
    const selected = { ...state, context: { ...state.context, customer: CUSTOMER as ContactRecord } };
    expect(runPricingRules(state, selected).fields).toMatchObject({ rate: '41' });
  });

  it('with the bonus per liter empty the amount is rate times liters and the bonus "0"', () => {
    // 10.5 × 45.5 = 477.75 with nothing added.
    const result = runPricingRules(null, {
      item: item({ liter: '10.5', fat: '4.5', snf: '8.5' }),
      context: context({ bonusPerLiter: 0 }),
    });
    expect(result.item).toMatchObject({ rate: '45.5', amount: '477.75', bonus: '0' });
  });
});

// The screen's wiring in small: the form record in state, the derived fields merged into it.
function useForm(
  initial: CollectionItem,
  extra: { dairy?: DairyDetails; dayList?: CollectionEntry[] | null } = {},
) {
  const [form, setForm] = useState(initial);
  const [customer, setCustomer] = useState<ContactRecord | null>(null);
  const [charts, setCharts] = useState<RateChartRecord[] | null>(null);
  const [focus, setFocus] = useState<FocusField[]>([]);
  const notices = useCollectionPricing({
    item: form,
    customer,
    charts,
    dairy: extra.dairy ?? { id: 'd', rateType: 1, bonusPerLiter: '0.5' },
    dayList: extra.dayList ?? null,
    // Merges into the current form rather than the rendered one, so an update queued in between is
    // not lost.
    onFields: (fields) => setForm((current) => ({ ...current, ...fields })),
    // Collects each move instead of keeping the last, so a test can also see a repeated or
    // unwanted one.
    onFocus: (field) => setFocus((moves) => [...moves, field]),
  });
  return { form, setForm, setCustomer, setCharts, focus, ...notices };
}

describe('useCollectionPricing', () => {
  beforeAll(() => setI18nConfig('en'));

  it('prices as the charts arrive and the readings are typed, with the rate notice in between', () => {
    const { result } = renderHook(() => useForm(item()));
    // The rules already ran once on mount and filled in the zeros.
    expect(result.current.form).toMatchObject({ rate: '0', amount: '0', bonus: '0' });
    act(() => result.current.setForm((f) => ({ ...f, liter: '10.50' })));
    expect(result.current.focus).toEqual(['fat']);
    act(() => result.current.setForm((f) => ({ ...f, fat: '45' })));
    expect(result.current.form.fat).toBe('4.5');
    // The charts are still null at this point, so both typed readings find no rate.
    expect(result.current.rateNotice).toBe(
      "Rate not found. Please check the rate chart or update customer's fixed rate",
    );
    act(() => result.current.setCharts(CHARTS));
    expect(result.current.form).toMatchObject({ rate: '45.5', amount: '483', bonus: '5.25' });
    expect(result.current.rateNotice).toBe('');
    // Pricing again when the charts arrive must not pull the user to another field, so the first
    // move stays the only one.
    expect(result.current.focus).toEqual(['fat']);
  });

  it('a customer with a fixed rate prices without a chart', () => {
    const { result } = renderHook(() => useForm(item({ milk_type: 2, liter: '2' })));
    act(() => result.current.setCustomer(CUSTOMER as ContactRecord));
    // 2 liters × (41 + 0.5) = 83; the dairy's bonus is the text '0.5' and is read as a number.
    expect(result.current.form).toMatchObject({ rate: '41', amount: '83' });
  });

  it('shows the duplicate-code notice for a new entry of a code already in the day', () => {
    // The day list holds the number 7 and the form the text '7'; the two must still match.
    const dayList = [{ code: 7, milk_type: 1 }] as CollectionEntry[];
    const { result } = renderHook(() => useForm(item({ code: '7' }), { dayList }));
    expect(result.current.duplicateNotice).toBe('The code already exists');
  });

  it('a form record not set yet derives nothing', () => {
    const onFields = jest.fn();
    // The dairy and charts are absent as well, so the hook has to render without any of its
    // inputs.
    const { result } = renderHook(() =>
      useCollectionPricing({
        item: null,
        customer: null,
        charts: null,
        dairy: undefined,
        dayList: null,
        onFields,
        onFocus: jest.fn(),
      }),
    );
    expect(result.current).toMatchObject({ rateNotice: '', duplicateNotice: '' });
    expect(onFields).not.toHaveBeenCalled();
  });
});

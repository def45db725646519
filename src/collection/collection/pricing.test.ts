import type { ContactRecord } from '@/collection/contact/types';
import type { RateChartRecord, RateChartRow } from '@/collection/rateChart/types';
import { customerFixedRate } from '@/services/entryForm/fixedRate';
import { fatRule, hasDecimals, literFocus, secondReadingRule } from '@/services/entryForm/inputRules';
import {
  amountAndBonus,
  findContactByCode,
  isDuplicateCode,
  showsRateNotice,
} from '@/services/entryForm/pricing';
import { selectCustomerByCode } from './entryForm';
import { indexRateCharts, lookupCollectionRate, readingKey } from './rateLookup';
import { defaultCollectionItem } from './reducer';
import type { CollectionItem } from './types';

const chart = (milk_type: number, rows: RateChartRow[]): RateChartRecord => ({
  id: `d-${milk_type}`,
  cid: 'd',
  milk_type,
  type: 1,
  input: { fat_step_list: [], snf_step_list: [] },
  rate_chart_list: rows,
});

// Rows made by adding steps in floating point carry residue: 1.1 + 0.1 is 1.2000000000000002.
const residue = 1.1 + 0.1;
const CHARTS = [
  chart(1, [
    { fat: 4.5, snf: 8.5, rate: 45.5 },
    { fat: 4.5, snf: 9, rate: 47 },
    { fat: 4.55, snf: 8.5, rate: 46 },
    { fat: 4.5, rate: 40 },
    { fat: residue, snf: 8, rate: 30 },
    { fat: 6, rate: 0.1255 },
  ]),
  chart(2, [{ fat: 4.5, snf: 8.5, rate: 38 }]),
  chart(2, [{ fat: 4.5, snf: 8.5, rate: 99 }]), // not the first cow chart: never read
];
const index = indexRateCharts(CHARTS);
const rate = (rateType: number, milkType: number, fat: string, snf = '', customer = null) =>
  lookupCollectionRate({ rateType, milkType, fat, snf, charts: index, customer });

describe('chart lookup', () => {
  it.each([
    ['FAT and SNF found', 2, 1, '4.5', '8.5', '45.5'],
    ['FAT typed 4.50 finds the row of 4.5', 2, 1, '4.50', '8.50', '45.5'],
    ['FAT 4.55 finds only the 4.55 row', 2, 1, '4.55', '8.5', '46'],
    ['SNF 8.55 finds nothing', 2, 1, '4.5', '8.55', '0'],
    ['a generated row with float residue is the reading 1.2', 2, 1, '1.2', '8', '30'],
    ['a CLR dairy compares the second reading too', 3, 1, '4.5', '9', '47'],
    ['a FAT-only dairy takes the first row of the FAT, with or without SNF', 1, 1, '4.5', '', '45.5'],
    ['a row without SNF never matches a SNF dairy', 2, 1, '6', '', '0'],
    ['the first chart of the milk type is used', 2, 2, '4.5', '8.5', '38'],
    ['no chart for the milk type', 1, 3, '4.5', '', '0'],
    ['FAT that is not a number', 1, 1, '4.5x', '', '0'],
    ['a rate below 1 keeps 3 decimals', 1, 1, '6', '', '0.126'],
  ])('%s', (_case, rateType, milkType, fat, snf, expected) => {
    expect(rate(rateType, milkType, fat, snf)).toBe(expected);
  });

  it('a chart list not loaded yet prices as no chart', () => {
    const charts = indexRateCharts(null);
    expect(
      lookupCollectionRate({ rateType: 1, milkType: 1, fat: '4.5', snf: '', charts, customer: null }),
    ).toBe('0');
  });

  it('indexes a list once and reads keys as decimals', () => {
    expect(indexRateCharts(CHARTS)).toBe(index);
    expect([readingKey(4.5), readingKey(4.55), readingKey(residue), readingKey(NaN)]).toEqual([
      '4.5',
      '4.55',
      '1.2',
      undefined,
    ]);
  });
});

describe('fixed rate', () => {
  const customer = {
    bm_fixed_rate_type: 2,
    bm_fixed_rate: 7.5,
    cm_fixed_rate_type: 1,
    cm_fixed_rate: 41,
  };

  it.each([
    ['buffalo per FAT unit times FAT', 1, '4.5', 33.75],
    ['buffalo per FAT with FAT still empty', 1, '', 0],
    ['cow per liter, before any reading', 2, '', 41],
    ['buffalo and cow is no milk type of an entry', 3, '4.5', undefined],
  ])('%s', (_case, milkType, fat, expected) => {
    expect(customerFixedRate(customer, milkType, fat)).toBe(expected);
  });

  it.each([
    ['type 0', { bm_fixed_rate_type: 0, bm_fixed_rate: 50 }],
    ['no fields', {}],
    ['no customer', null],
  ])('%s has no fixed rate, so the chart prices', (_case, c) => {
    expect(customerFixedRate(c, 1, '4.5')).toBeUndefined();
    expect(
      lookupCollectionRate({ rateType: 1, milkType: 1, fat: '4.5', snf: '', charts: index, customer: c }),
    ).toBe('45.5');
  });

  it('a fixed rate wins over the chart and is multiplied exactly', () => {
    const c = { bm_fixed_rate_type: 2, bm_fixed_rate: 10.05 };
    // 10.05 * 4.5 is 45.225 exactly; in binary floats it is 45.224999999999994.
    expect(
      lookupCollectionRate({ rateType: 2, milkType: 1, fat: '4.5', snf: '8.5', charts: index, customer: c }),
    ).toBe('45.23');
  });
});

// Exact oracle: decimal texts as scaled integers, rounded half up at 2 places (3 below 1).
function exact(text: string): [bigint, number] {
  const [whole, frac = ''] = text.split('.');
  return [BigInt(whole + frac), frac.length];
}
function oracleAmount(rateText: string, literText: string, bonusText: string): string {
  const [r, rs] = exact(rateText);
  const [l, ls] = exact(literText);
  const [b, bs] = exact(bonusText);
  const scale = Math.max(rs + ls, ls + bs);
  const value = r * l * 10n ** BigInt(scale - rs - ls) + l * b * 10n ** BigInt(scale - ls - bs);
  const places = value < 10n ** BigInt(scale) ? 3 : 2;
  const unit = 10n ** BigInt(scale - places);
  const rounded = (value * 2n + unit) / (2n * unit);
  return String(Number(rounded) / 10 ** places);
}

describe('amount and bonus', () => {
  it.each([
    ['the worked example', '45.5', '10.5', '0.5', '483', '5.25'],
    ['a bonus keeps every digit', '40', '12.7', '0.3', '511.81', '3.81'],
    ['a half rounds up', '30.15', '1.5', '', '45.23', '0'],
    ['no liters', '45.5', '', '0.5', '0', '0'],
    ['a rate that is not a number', 'x', '2', '0.5', '1', '1'],
  ])('%s', (_case, r, liter, bonus, amount, bonusText) => {
    expect(amountAndBonus(r, liter, bonus)).toEqual({ amount, bonus: bonusText });
  });

  it.each([
    ['30.15', '1.5', '0'],
    ['20.05', '2.5', '0'],
    ['45.55', '3.5', '0.25'],
    ['33.33', '0.015', '0'],
    ['0.5', '0.5', '0.01'],
    ['41.25', '7.3', '0.35'],
    ['28.65', '10.1', '0.05'],
    ['1.005', '1', '0'],
  ])('rate %s x %s liters with bonus %s matches the exact oracle', (r, liter, bonus) => {
    // The rate is already rounded to 2 places except for the 1.005 case, which the rule rounds first.
    const rounded = r === '1.005' ? '1.01' : r;
    expect(amountAndBonus(r, liter, bonus).amount).toBe(oracleAmount(rounded, liter, bonus));
  });
});

describe('input rules', () => {
  it.each([
    ['45', 1, '4.5'],
    ['20', 1, '20'],
    ['205', 1, '20.5'],
    ['25.5', 1, '25.5'],
    ['4', 1, '4'],
  ])('FAT %p becomes %p', (fat, rateType, expected) => {
    expect(fatRule(fat, rateType).fat).toBe(expected);
  });

  it.each([
    ['85', '8.5'],
    ['650', '6.5'],
    ['28', '28'],
    ['65', '6.5'],
    ['64.9', '64.9'],
    ['', ''],
  ])('second reading %p becomes %p', (snf, expected) => {
    expect(secondReadingRule(snf)).toBe(expected);
  });

  it.each([
    ['4.5 in a SNF dairy', '4.5', 2, 'snf'],
    ['45 in a CLR dairy', '45', 3, 'snf'],
    ['4.5 in a FAT-only dairy', '4.5', 1, undefined],
    ['4 in a SNF dairy', '4', 2, undefined],
  ])('FAT %s moves the focus to %p', (_case, fat, rateType, focus) => {
    expect(fatRule(fat, rateType).focus).toBe(focus);
  });

  it.each([
    ['10.50', 2, true],
    ['.50', 2, true],
    ['10.5', 2, false],
    ['10.', 1, false],
    ['a.55', 2, false],
    ['', 1, false],
  ])('%p has %i decimals: %p', (text, n, expected) => {
    expect(hasDecimals(text, n)).toBe(expected);
  });

  it('liters to 2 decimals move the focus to FAT', () => {
    expect([literFocus('10.25'), literFocus('10.2')]).toEqual(['fat', undefined]);
  });
});

describe('notices', () => {
  const typed = { rate: '0', liter: '10', fat: '4.5', snf: '' };
  it.each([
    ['no rate in a FAT-only dairy', typed, 1, true],
    ['no rate in a CLR dairy without CLR', typed, 3, true],
    ['no rate in a SNF dairy before SNF is typed', typed, 2, false],
    ['no rate in a SNF dairy with SNF', { ...typed, snf: '8.55' }, 2, true],
    ['a rate found', { ...typed, rate: '45.5' }, 1, false],
    ['FAT still empty', { ...typed, fat: '' }, 1, false],
  ])('rate notice: %s', (_case, fields, rateType, expected) => {
    expect(showsRateNotice({ ...fields, rateType })).toBe(expected);
  });

  const day = [{ code: 12, milk_type: 1 }];
  it.each([
    ['same code and milk type', { code: '012', milk_type: 1 }, day, true],
    ['same code, cow', { code: '12', milk_type: 2 }, day, false],
    ['an edited entry', { code: '12', milk_type: 1, id: 'e1' }, day, false],
    ['no code', { code: '', milk_type: 1 }, day, false],
    ['the day list not loaded', { code: '12', milk_type: 1 }, null, false],
  ])('duplicate code: %s', (_case, item, list, expected) => {
    expect(isDuplicateCode(item, list)).toBe(expected);
  });
});

describe('customer by code', () => {
  const contact = (id: string, code: number, milk_type: number) =>
    ({ id, code, name: `Name ${code}`, milk_type, uid: 'u', cid: 'd', type: 1 }) as ContactRecord;
  const contacts = [contact('c1', 1, 3), contact('c12', 12, 2), contact('c12b', 12, 1)];
  const screen = { date: new Date(2026, 11, 28), shift: 2 };
  const typedItem: CollectionItem = { ...defaultCollectionItem(), ...screen, liter: '5', fat: '4.5' };

  it('typing a code digit by digit selects each customer it names and keeps the readings', () => {
    let item = typedItem;
    const seen: (string | null)[] = [];
    for (const code of ['1', '12', '012']) {
      const next = selectCustomerByCode(code, contacts, item, screen);
      item = next.item;
      seen.push(next.customer?.id ?? null);
      expect(item).toMatchObject({ liter: '5', fat: '4.5', code });
    }
    expect(seen).toEqual(['c1', 'c12', 'c12']);
    expect(item).toMatchObject({ name: 'Name 12', milk_type: 2, mid: 'c12' });
  });

  it('a customer of both milks gives buffalo', () => {
    expect(selectCustomerByCode('1', contacts, typedItem, screen).item.milk_type).toBe(1);
  });

  it.each([
    ['a code that names nobody', '123'],
    ['a deleted code', ''],
    ['pasted text', 'ab'],
  ])('%s clears everything but the code', (_case, code) => {
    const { customer, item } = selectCustomerByCode(code, contacts, { ...typedItem, id: 'e1' }, screen);
    expect(customer).toBeNull();
    expect(item).toEqual({ ...defaultCollectionItem(), ...screen, code, id: null });
  });

  it('a contact list not loaded yet names nobody', () => {
    expect(findContactByCode('1', null)).toBeUndefined();
    expect(selectCustomerByCode('1', null, typedItem, screen).customer).toBeNull();
  });
});

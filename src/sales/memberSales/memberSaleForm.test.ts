import { memberSaleAmount, memberSaleToFormItem, productFields } from './memberSaleForm';
import type { SalesEntry } from './types';

const FEED = { id: 'p1', uid: 'u', cid: 'd', name: 'Feed', price: 35, unit: 'kg' };

describe('member sale form rules', () => {
  it.each([
    ['35', '2.5', '87.5'],
    ['30', '2.5', '75'],
    ['30.155', '3', '90.48'],
    ['', '2', '0'],
    ['12', '', '0'],
  ])('rate %p times quantity %p is %p', (rate, qty, amount) => {
    expect(memberSaleAmount(rate, qty)).toBe(amount);
  });

  it('a pick sets the price as the rate over a typed one, the unit (empty without one) and the amount', () => {
    expect(productFields(FEED, '2.5')).toEqual({
      pid: 'p1',
      product_name: 'Feed',
      rate: '35',
      unit: 'kg',
      amount: '87.5',
    });
    expect(productFields({ ...FEED, unit: undefined }, '')).toMatchObject({ unit: '', amount: '0' });
  });

  it('a stored sale keeps its name and rate; numbers become text, 0 and absent empty', () => {
    const sale = { id: 's1', code: 12, name: 'Old name', mid: 'c12', pid: 'p1', qty: 2, rate: 30, amount: 0 };
    expect(memberSaleToFormItem(sale as unknown as SalesEntry)).toMatchObject({
      id: 's1',
      code: '12',
      name: 'Old name',
      rate: '30',
      qty: '2',
      amount: '',
      unit: '',
    });
  });
});

import {
  setContactItem,
  setContactItemDefaultValue,
  updateContactItemField,
} from '@/collection/contact/actions';
import {
  setCollectionItem,
  setCollectionItemDefaultValue,
  updateCollectionItemFields,
} from '@/collection/collection/actions';
import { setDairyDetails } from '@/account/profile/actions';
import {
  setMemberSalesItem,
  setMemberSalesItemDefaultValue,
  updateMemberSalesItemFields,
} from '@/sales/memberSales/actions';
import { setProductItem, setProductItemDefaultValue, updateProductItemField } from '@/sales/product/actions';
import { setLocalSettings } from '@/account/settings/actions';
import { setToken, setUser } from '@/account/auth/actions';
import { setFirstName } from '@/account/onboarding/actions';
import { setRateChartList } from '@/collection/rateChart/actions';
import { setCollectionReportList } from '@/reports/report/actions';
import { setLoading, setNotification, setResetReduxStore } from '@/state/app/actions';
import { rootReducer, type RootState } from './rootReducer';

const initial = () => rootReducer(undefined, { type: '@@INIT' });

function run(actions: { type: string; payload?: unknown }[], state: RootState = initial()): RootState {
  return actions.reduce((s, action) => rootReducer(s, action), state);
}

describe('rootReducer', () => {
  it('holds the eleven slices in order', () => {
    expect(Object.keys(initial())).toEqual([
      'app',
      'auth',
      'onboarding',
      'profile',
      'settings',
      'contact',
      'collection',
      'rateChart',
      'report',
      'product',
      'memberSales',
    ]);
  });

  it('APP__RESET with a notification showing returns every slice to its initial value', () => {
    const busy = run([
      setNotification({ type: 'error', message: 'Network Error', close: true }),
      setLoading(true),
      setToken('token'),
      setUser({ uid: 'u1' }),
      setFirstName('Asha'),
      setDairyDetails({ id: 'd1', name: 'Dairy' }),
      setLocalSettings({ collectionSortBy: 2, milkSalesSortBy: 2 }),
      updateContactItemField({ propName: 'name', value: 'Ravi' }),
      setCollectionItem(null),
      setRateChartList([]),
      setCollectionReportList([]),
      updateProductItemField({ propName: 'name', value: 'Feed' }),
      updateMemberSalesItemFields({ qty: '2' }),
    ]);

    const reset = rootReducer(busy, setResetReduxStore());

    expect(reset.app.notification).toBeNull();
    expect(reset.app.loading).toBe(false);
    expect(reset).toEqual(initial());
  });

  it('leaves the whole state unchanged for an action no slice knows', () => {
    const state = run([setNotification({ type: 'error', message: 'x' }), setDairyDetails({ id: 'd1' })]);
    const next = rootReducer(state, { type: 'NOBODY__KNOWS', payload: 1 });
    expect(next).toBe(state);
    for (const key of Object.keys(state) as (keyof RootState)[]) expect(next[key]).toBe(state[key]);
  });

  describe('form items', () => {
    const cases = [
      {
        slice: 'contact' as const,
        set: setContactItem,
        update: () => updateContactItemField({ propName: 'name', value: 'Ravi' }),
        defaults: () => setContactItemDefaultValue({ type: 2 }),
        expectDefault: { type: 2, milk_type: 1, code: '' },
      },
      {
        slice: 'collection' as const,
        set: setCollectionItem,
        update: () => updateCollectionItemFields({ name: 'Ravi' }),
        defaults: () => setCollectionItemDefaultValue({ shift: 2 }),
        expectDefault: { shift: 2, milk_type: 1, code: '' },
      },
      {
        slice: 'product' as const,
        set: setProductItem,
        update: () => updateProductItemField({ propName: 'name', value: 'Ravi' }),
        defaults: () => setProductItemDefaultValue(),
        expectDefault: { name: '', price: '', unit: '', desc: '' },
      },
      {
        slice: 'memberSales' as const,
        set: setMemberSalesItem,
        update: () => updateMemberSalesItemFields({ name: 'Ravi' }),
        defaults: () => setMemberSalesItemDefaultValue({ shift: 1 }),
        expectDefault: { shift: 1, qty: '', desc: '' },
      },
    ];

    it.each(cases)('$slice: set without payload gives null, and an update then changes nothing', (c) => {
      const cleared = run([c.set()]);
      expect(cleared[c.slice].item).toBeNull();
      expect(run([c.update()], cleared)[c.slice]).toBe(cleared[c.slice]);
    });

    it.each(cases)('$slice: an update merges into a new copy; defaults start afresh', (c) => {
      const before = initial();
      const edited = run([c.update()], before);
      expect(edited[c.slice].item).toMatchObject({ name: 'Ravi' });
      expect(before[c.slice].item).not.toHaveProperty('name', 'Ravi');
      expect(run([c.defaults()], edited)[c.slice].item).toMatchObject(c.expectDefault);
    });

    it('a contact default without a type is a customer', () => {
      const state = run([setContactItemDefaultValue({ type: 2 }), setContactItemDefaultValue()]);
      expect(state.contact.item?.type).toBe(1);
    });
  });
});

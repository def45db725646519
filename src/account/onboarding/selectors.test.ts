import { createAppStore } from '@/app/store/store';
import * as A from './actions';
import * as S from './selectors';

const stateWith = (action: { type: string; payload?: unknown }) => {
  const store = createAppStore();
  store.dispatch(action);
  return store.getState();
};

describe('onboarding validity selectors', () => {
  it('every form field starts invalid', () => {
    const state = createAppStore().getState();
    const validity = [
      S.firstNameValidSelector,
      S.lastNameValidSelector,
      S.emailValidSelector,
      S.phoneValidSelector,
      S.dairyNameValidSelector,
      S.addressValidSelector,
      S.rateTypeValidSelector,
      S.paymentPeriodValidSelector,
    ].map((selector) => selector(state));
    expect(validity).toEqual(Array(8).fill(false));
  });

  it.each([
    ['a blank first name counts as text', A.setFirstName(' '), S.firstNameValidSelector, true],
    ['ten letters are a valid phone', A.setPhone('abcdefghij'), S.phoneValidSelector, true],
    ['nine digits are not', A.setPhone('987654321'), S.phoneValidSelector, false],
    ['eleven digits are not', A.setPhone('98765432101'), S.phoneValidSelector, false],
    ['one at sign between two parts', A.setEmail('a@b.in'), S.emailValidSelector, true],
    ['two at signs', A.setEmail('a@b@c'), S.emailValidSelector, false],
    ['nothing after the at sign', A.setEmail('a@'), S.emailValidSelector, false],
    ['rate type 3 (FAT and CLR)', A.setRateType(3), S.rateTypeValidSelector, true],
    ['rate type 4', A.setRateType(4), S.rateTypeValidSelector, false],
    ['a weekly period', A.setPaymentPeriod(7), S.paymentPeriodValidSelector, true],
    ['a period of 20 days', A.setPaymentPeriod(20), S.paymentPeriodValidSelector, false],
    ['an empty address', A.setAddress(''), S.addressValidSelector, false],
  ])('%s', (_case, action, selector, valid) => {
    expect(selector(stateWith(action))).toBe(valid);
  });

  it('is recomputed only when its own field changes', () => {
    const store = createAppStore();
    store.dispatch(A.setEmail('a@b'));
    const before = S.emailValidSelector.recomputations();
    S.emailValidSelector(store.getState());
    store.dispatch(A.setDairyName('Gokul'));
    S.emailValidSelector(store.getState());
    expect(S.emailValidSelector.recomputations() - before).toBe(1);
  });
});

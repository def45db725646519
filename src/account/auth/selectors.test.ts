/*
 * Checks the values derived from the sign-in state: the validity of phone, code and e-mail, the
 * full phone number and the request headers. Each case dispatches real actions to a new store and
 * reads the result through the selectors, so the reducer is exercised as well.
 */
import { createAppStore } from '@/app/store/store';
import { setCode, setEmail, setPhone, setToken } from './actions';
import {
  codeValidSelector,
  emailValidSelector,
  fullPhoneSelector,
  phoneValidSelector,
  requestHeadersSelector,
} from './selectors';

/**
 * Actions are applied in the order given, and the new store on each call keeps cases from
 * affecting one another.
 */
const stateWith = (...actions: { type: string; payload?: unknown }[]) => {
  const store = createAppStore();
  actions.forEach((a) => store.dispatch(a));
  return store.getState();
};

describe('auth selectors', () => {
  // Validity and prefixing are independent: nine or eleven digits are invalid but still get the 91
  // in front.
  it.each([
    ['', false, ''],
    ['987654321', false, '91987654321'],
    ['9876543210', true, '919876543210'],
    ['98765432101', false, '9198765432101'],
  ])('phone %p: valid %s, full %p', (phone, valid, full) => {
    const state = stateWith(setPhone(phone));
    expect([phoneValidSelector(state), fullPhoneSelector(state)]).toEqual([valid, full]);
  });

  it.each([
    ['12345', false],
    ['123456', true],
    ['1234567', false],
  ])('code %p valid: %s', (code, valid) => {
    expect(codeValidSelector(stateWith(setCode(code)))).toBe(valid);
  });

  // The rule is one @ with text on both sides; no dot is required in the domain.
  it.each([
    ['a@b', true],
    ['asha@dairy.in', true],
    ['a@@b', false],
    ['a@b@c', false],
    ['@b', false],
    ['a@', false],
    ['', false],
  ])('e-mail %p valid: %s', (email, valid) => {
    expect(emailValidSelector(stateWith(setEmail(email)))).toBe(valid);
  });

  // The token goes out as it is, with no scheme word such as Bearer before it.
  it('gives the raw token as the Authorization header', () => {
    expect(requestHeadersSelector(stateWith(setToken('t-1')))).toEqual({ Authorization: 't-1' });
  });
});

/*
 * Pins how a stored contact turns into the form buffer: numbers become text, picked values become
 * known numbers, and anything unusable falls back to a default. Every case passes a complete
 * stored record with a few fields replaced through `toContactEditItem`.
 */
import { toContactEditItem } from './editForm';
import type { ContactRecord } from './types';

/**
 * The overrides are spread last and may hold any value, so a case can store a wrong type or an
 * undefined field.
 */
const stored = (fields: Partial<ContactRecord> & Record<string, unknown>): ContactRecord => ({
  id: 'c1',
  uid: 'u-1',
  cid: 'd-1',
  type: 1,
  code: 12,
  name: 'Ramesh',
  milk_type: 1,
  ...fields,
});

describe('the edit form of a stored contact', () => {
  it('holds typed fields as text and the picked ones as the pickers offer them', () => {
    const item = toContactEditItem(
      stored({
        milk_type: 3,
        phone: '9876543210',
        bm_fixed_rate_type: 1,
        bm_fixed_rate: 42.5,
        cm_fixed_rate_type: 2,
        cm_fixed_rate: 7,
        remark: 'Near the well',
        is_customer_login: true,
      }),
    );
    // Compares the whole buffer, so it also proves that `uid`, `cid` and `is_customer_login` stay
    // out of it.
    expect(item).toEqual({
      id: 'c1',
      type: 1,
      milk_type: 3,
      code: '12',
      name: 'Ramesh',
      name_en: '',
      phone: '9876543210',
      bm_fixed_rate_type: 1,
      bm_fixed_rate: '42.5',
      cm_fixed_rate_type: 2,
      cm_fixed_rate: '7',
      remark: 'Near the well',
      bank_name: '',
      bank_branch: '',
      bank_acc: '',
      bank_ifsc: '',
    });
  });

  // Only the named fields are compared here. The rate type 'x' becomes NaN, which is no known
  // type, so it opens as 0; the text '2' becomes 2 and is kept.
  it.each([
    ['a code of 0 opens empty', { code: 0 }, { code: '' }],
    [
      'a rate of 0 under a type opens empty',
      { bm_fixed_rate_type: 1, bm_fixed_rate: 0 },
      { bm_fixed_rate: '' },
    ],
    [
      'a rate left under the type none is not offered',
      { cm_fixed_rate_type: 0, cm_fixed_rate: 40 },
      { cm_fixed_rate_type: 0, cm_fixed_rate: '' },
    ],
    [
      'missing or unreadable types open as none and buffalo',
      { milk_type: undefined, bm_fixed_rate_type: 'x', type: undefined },
      { milk_type: 1, bm_fixed_rate_type: 0, type: 1 },
    ],
    ['a milk type stored as text is matched to its item', { milk_type: '2' }, { milk_type: 2 }],
  ])('%s', (_case, fields, expected) => {
    expect(toContactEditItem(stored(fields as Partial<ContactRecord>))).toMatchObject(expected);
  });
});

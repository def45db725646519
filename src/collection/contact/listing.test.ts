/*
 * Runs the contact search over a small fixed list and compares the codes that remain, then checks
 * the label and value a contact gets for the report picker.
 */
import { filterContacts, toListedContact } from './listing';
import type { ContactRecord } from './types';

/**
 * Without a phone the key is left out altogether, as opposed to being set to undefined.
 */
const contact = (code: number, name: string, phone?: string): ContactRecord => ({
  id: `c${code}`,
  uid: 'u-1',
  cid: 'd-1',
  type: 1,
  milk_type: 1,
  code,
  name,
  ...(phone === undefined ? {} : { phone }),
});

/**
 * Searching '1' hits 1, 10 and 21 by code but 30 only by the last digit of its phone, so one
 * search covers both fields.
 */
const LIST = [
  contact(1, 'Ramesh Patel', '9800000000'),
  contact(2, 'suresh', '9822222222'),
  contact(10, 'Mahesh'),
  contact(21, 'Ganesh', '9833333333'),
  contact(30, 'Dinesh', '9000000001'),
];
const codes = (list: ContactRecord[]) => list.map((c) => c.code);

describe('filterContacts', () => {
  it.each([
    ['the empty text filters nothing', '', [1, 2, 10, 21, 30]],
    ['a code finds every code and phone that holds it', '1', [1, 10, 21, 30]],
    ['blanks around the text and capitals do not matter', '  SURESH ', [2]],
    ['a part of a name', 'esh', [1, 2, 10, 21, 30]],
    ['a part of a phone', '2222', [2]],
    ['a contact without a phone is found by its name', 'mahesh', [10]],
    ['nothing found', 'xyz', []],
  ])('%s', (_case, text, expected) => {
    expect(codes(filterContacts(LIST, text))).toEqual(expected);
  });

  // Compares the copy with `LIST` after filtering, so a filter that removed or reordered entries
  // in place would fail.
  it('keeps the list order and leaves the list itself alone', () => {
    const list = [...LIST];
    filterContacts(list, '1');
    expect(list).toEqual(LIST);
  });
});

it('hands a contact to the report screens as "code: name" with its id', () => {
  expect(toListedContact(contact(7, 'Ramesh'))).toMatchObject({ code: 7, label: '7: Ramesh', value: 'c7' });
});

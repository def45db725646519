import { getItemsNotInArray, isEmpty } from './collections';
import { getFirestoreErrorReason, messageOf } from './errors';
import { getMobileNumber } from './phone';
import { toWholeNumber } from './wholeNumber';

describe('getMobileNumber', () => {
  it.each([
    ['+91 98765-43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['9876543210', '9876543210'],
    ['12345', '12345'],
    ['no digits', ''],
    ['', ''],
  ])('%p gives %p', (phone, expected) => {
    expect(getMobileNumber(phone)).toBe(expected);
  });

  it('defaults to the empty text', () => {
    expect(getMobileNumber()).toBe('');
  });
});

describe('isEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    [{}, true],
    [[], true],
    ['', true],
    ['   ', true],
    [new Map(), true],
    [0, false],
    [false, false],
    [' a ', false],
    [[0], false],
    [{ a: undefined }, false],
    [new Set([1]), false],
  ])('%p is %p', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('getItemsNotInArray', () => {
  const list = [
    { code: 1, name: 'A' },
    { code: 2, name: 'B' },
    { code: 3, name: 'C' },
    { code: 2, name: 'B again' },
  ];

  it.each([
    [[{ code: 2 }], ['A', 'C']],
    [[], ['A', 'B', 'C', 'B again']],
    [[{ code: 1 }, { code: 2 }, { code: 3 }], []],
    [[{ code: '1' }], ['A', 'B', 'C', 'B again']], // values compare strictly
  ])('leaving out %j keeps %j in order', (other, names) => {
    expect(getItemsNotInArray(list, other, 'code').map((i) => i.name)).toEqual(names);
  });

  it.each([
    ['NaN matches nothing, not even NaN', [{ code: Number.NaN }], ['NaN', 'zero']],
    ['0 and -0 are equal', [{ code: -0 }], ['NaN']],
  ])('%s', (_label, other, names) => {
    const odd = [
      { code: Number.NaN, name: 'NaN' },
      { code: 0, name: 'zero' },
    ];
    expect(getItemsNotInArray(odd, other, 'code').map((i) => i.name)).toEqual(names);
  });
});

describe('getFirestoreErrorReason', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['text', undefined],
    [new Error('permission-denied'), 'permission-denied'],
    [{ message: '', response: { data: { message: 'Invalid OTP' } } }, 'Invalid OTP'],
    [{ response: { data: { message: 'Invalid OTP' } } }, 'Invalid OTP'],
    [{ message: 'Request failed', response: { data: { message: 'Invalid OTP' } } }, 'Request failed'],
    [{ response: { data: 'Bad Gateway' } }, undefined],
    [{ response: {} }, undefined],
    [{ message: '' }, undefined],
  ])('%p gives %p', (error, expected) => {
    expect(getFirestoreErrorReason(error)).toBe(expected);
  });
});

describe('messageOf', () => {
  it.each([
    [new Error('Network Error'), 'Network Error'],
    [Object.assign(new Error(''), { code: 'x' }), ''],
    [{ message: 'from a plain record' }, 'from a plain record'],
    [{ message: 42 }, ''],
    ['thrown text', 'thrown text'],
    [404, '404'],
    [false, 'false'],
    [{ code: 'auth/unknown' }, ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (error, expected) => {
    expect(messageOf(error)).toBe(expected);
  });
});

describe('toWholeNumber', () => {
  it.each([
    ['007', 7],
    [' 12 ', 12],
    ['0', 0],
    [15, 15],
    ['', undefined],
    ['abc', undefined],
    ['4.5', undefined],
    ['-3', undefined],
    ['1e3', undefined],
    ['12 3', undefined],
    [4.5, undefined],
    [NaN, undefined],
    [null, undefined],
    ['99999999999999999999', undefined],
  ])('%p gives %p', (value, expected) => {
    expect(toWholeNumber(value)).toBe(expected);
  });
});

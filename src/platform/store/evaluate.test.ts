import { compareTexts, compareValues, matchesFilter, runQuery } from './evaluate';
import { makeQuery } from './query';
import { Timestamp } from './timestamp';
import type { Filter } from './types';

describe('compareValues', () => {
  // Each value sorts before the next one.
  const ascending: [string, unknown][] = [
    ['null', null],
    ['false', false],
    ['true', true],
    ['NaN', Number.NaN],
    ['-Infinity', -Infinity],
    ['-1', -1],
    ['0', 0],
    ['1.5', 1.5],
    ['an early date', new Date(1000)],
    ['a later timestamp', Timestamp.fromMillis(2000)],
    ['the empty text', ''],
    ['"B"', 'B'],
    ['"a"', 'a'],
    ['"ab"', 'ab'],
    ['an empty array', []],
    ['[1, 2]', [1, 2]],
    ['[2]', [2]],
    ['an empty map', {}],
    ['{a: 1}', { a: 1 }],
    ['{a: 2}', { a: 2 }],
    ['{b: 0}', { b: 0 }],
  ];
  it.each(ascending.slice(1).map((next, i) => [ascending[i][0], next[0], ascending[i][1], next[1]]))(
    '%s sorts before %s',
    (_a, _b, lower, higher) => {
      expect(compareValues(lower, higher)).toBeLessThan(0);
      expect(compareValues(higher, lower)).toBeGreaterThan(0);
    },
  );

  it.each([
    ['a Date and a timestamp of the same instant', new Date(5), Timestamp.fromMillis(5)],
    ['NaN and NaN', Number.NaN, Number.NaN],
    ['0 and -0', 0, -0],
    ['equal nested values', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }],
  ])('%s are equal', (_label, a, b) => {
    expect(compareValues(a, b)).toBe(0);
  });

  it('orders texts by code point, so a character beyond U+FFFF follows U+FFFD', () => {
    expect(compareTexts('\u{1F600}', '\uFFFD')).toBeGreaterThan(0);
    expect('\u{1F600}' < '\uFFFD').toBe(true); // UTF-16 order would get it wrong
  });
});

describe('matchesFilter', () => {
  const f = (op: Filter['op'], value: unknown): Filter => ({ field: 'v', op, value });
  it.each<[string, Record<string, unknown>, Filter, boolean]>([
    ['== null matches null', { v: null }, f('==', null), true],
    ['== null does not match a missing field', {}, f('==', null), false],
    ['== does not match across kinds', { v: '1' }, f('==', 1), false],
    ['!= matches another kind', { v: '1' }, f('!=', 1), true],
    ['!= leaves out null', { v: null }, f('!=', 1), false],
    ['!= leaves out a missing field', {}, f('!=', 1), false],
    ['!= null matches a value', { v: 0 }, f('!=', null), true],
    ['< does not match across kinds', { v: null }, f('<', 1), false],
    ['in matches null in the list', { v: null }, f('in', [null, 2]), true],
    ['not-in leaves out null', { v: null }, f('not-in', [2]), false],
    ['not-in with null in the list matches nothing', { v: 1 }, f('not-in', [null]), false],
    ['not-in matches another value', { v: 1 }, f('not-in', [2]), true],
    ['>= on dates by instant', { v: Timestamp.fromMillis(10) }, f('>=', new Date(10)), true],
    ['an undefined value counts as missing', { v: undefined }, f('!=', 1), false],
  ])('%s', (_label, data, filter, expected) => {
    expect(matchesFilter(data, filter)).toBe(expected);
  });
});

describe('runQuery', () => {
  const docs = [
    { id: 'b', data: { n: 1 } },
    { id: 'a', data: { n: 1 } },
    { id: 'c', data: { n: 0, m: 5 } },
  ];

  it('leaves its input as it was', () => {
    const input = [...docs];
    runQuery(input, makeQuery('T').orderBy('n'));
    expect(input).toEqual(docs);
  });

  it.each([
    ['by id without an order', makeQuery('T'), ['a', 'b', 'c']],
    ['ties by id in the direction of the last order', makeQuery('T').orderBy('n', 'desc'), ['b', 'a', 'c']],
    ['an order on a field some lack leaves them out', makeQuery('T').orderBy('m'), ['c']],
    ['a range orders by its field first', makeQuery('T').where('n', '>=', 0), ['c', 'a', 'b']],
    [
      'range fields not ordered follow the orders given',
      makeQuery('T').orderBy('m', 'desc').where('n', '<', 9),
      ['c'],
    ],
  ])('%s', (_label, query, expected) => {
    expect(runQuery(docs, query).map((d) => d.id)).toEqual(expected);
  });
});

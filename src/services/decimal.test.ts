/*
 * Checks that the decimal helpers give exact results, count bad input as 0 and agree with big.js.
 * `mul`, `sum` and `add` use whole numbers where these hold the value exactly and big.js
 * elsewhere, so the second suite takes its expected values from big.js and feeds in numbers from
 * both sides of that border.
 */
import Decimal from 'big.js';

import { add, exactProduct, mul, scaledText, sub, sum } from './decimal';

describe('decimal helpers', () => {
  it('gives exact decimal results', () => {
    // Worked out as 3015 * 15 = 45225 over 10^3.
    expect(mul(30.15, 1.5)).toBe(45.225);
    expect(mul('6.5', '42.3')).toBe(274.95);
    expect(add(0.1, 0.2)).toBe(0.3);
    expect(sum([10.1, 20.2, 30.3])).toBe(60.6);
    expect(sub(1, 0.9)).toBe(0.1);
    expect(add()).toBe(0);
    expect(sum([])).toBe(0);
  });

  it.each([[null], [undefined], [''], ['  '], ['abc'], [NaN], [Infinity]])('counts %p as 0', (bad) => {
    expect(add(bad, 2.5)).toBe(2.5);
    expect(mul(bad, 2.5)).toBe(0);
    expect(sub(2.5, bad)).toBe(2.5);
  });

  it('reads numeric texts with blanks around them', () => {
    expect(add(' 1.25 ', '2.5')).toBe(3.75);
  });
});

describe('the whole-number path beside big.js', () => {
  const big = (n: number) => new Decimal(n);
  // A deterministic stream of values with 0 to 6 places, some negative, some large.
  let seed = 11;
  // The fixed seed gives the same values on every run, so a reported difference can be reproduced.
  const next = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  const generated = Array.from({ length: 4000 }, () => {
    const places = next(7);
    const sign = next(5) === 0 ? -1 : 1;
    return (sign * next(10 ** (3 + next(8)))) / 10 ** places;
  });

  it.each<[string, number, number]>([
    ['two places by one', 30.15, 1.5],
    ['a negative by a positive', -2.35, 4.1],
    ['a reading with float residue', 1.2000000000000002, 3],
    ['a product beyond whole numbers', 123456789.123456, 98765.4321],
    ['a small exponent', 1e-7, 3],
    ['a large exponent', 1e21, 2],
    ['zero by a negative', 0, -5],
  ])('multiplies %s as big.js does', (_what, a, b) => {
    // `toBe` also tells 0 from -0, so the zero case must match big.js in sign too.
    expect(mul(a, b)).toBe(Number(big(a).times(b)));
  });

  it('multiplies, adds and writes generated values as big.js does', () => {
    const differ: string[] = [];
    for (let i = 0; i + 1 < generated.length; i++) {
      const [a, b] = [generated[i], generated[i + 1]];
      if (mul(a, b) !== Number(big(a).times(b))) differ.push(`${a} * ${b}`);
      if (add(a, b) !== Number(big(a).plus(b))) differ.push(`${a} + ${b}`);
      const product = exactProduct(a, b);
      // `exactProduct` is undefined when whole numbers cannot hold the product; there is then no
      // text to compare.
      if (product && scaledText(product) !== big(a).times(b).toFixed()) differ.push(`text of ${a} * ${b}`);
    }
    expect(differ).toEqual([]);
  });

  // The 17-digit value has no `Scaled` form, so that whole list is added again by big.js.
  it.each<[string, number[]]>([
    ['money amounts', [248.6, 500, 180.8, 412.5]],
    ['one value beyond whole numbers among others', [0.1, 1234567890.1234567, 0.2]],
    ['negatives cancelling', [0.3, -0.1, -0.2]],
  ])('sums %s as big.js does', (_what, values) => {
    expect(sum(values)).toBe(Number(values.reduce((t, v) => t.plus(v), new Decimal(0))));
  });
});

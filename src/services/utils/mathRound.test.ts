/*
 * Pins the rounding rules of mathRound with fixed examples, then compares its two ways of
 * computing. Number results normally take a whole-number path and text results go through big.js,
 * so the second block feeds the same generated values to both and expects equal numbers.
 */
import { mul } from '@/services/decimal';
import { mathRound } from './mathRound';

describe('mathRound', () => {
  // A half moves up, also for negatives: -1.0005 at 3 places is -10005 in ten-thousandths, its
  // remainder of 5 is a half, and the result is -1000 thousandths, or -1.
  it.each([
    [1.005, 1.01],
    [2.345, 2.35],
    [1.2345, 1.23],
    [45.225, 45.23], // binary 45.22499… but its decimal text is a half
    [1.555, 1.56],
    [10, 10],
    [0.1234, 0.123], // below 1: 3 decimals
    [0.0004, 0],
    [0, 0],
    [-5.6789, -5.679],
    [-1.0005, -1], // halves go toward +infinity
    [-2.3455, -2.345],
    [-0.0005, 0],
    ['12.345', 12.35],
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    [NaN, 0],
    [Infinity, 0],
    [undefined, 0],
    [null, 0],
  ])('%p gives %p', (value, expected) => {
    expect(mathRound(value)).toBe(expected);
  });

  it('keeps up to 3 decimals below 1 whatever was asked', () => {
    // 0.55 is below 1, so 3 places replace the 1 asked for; 1.55 is not, and rounds to 1.6.
    expect(mathRound(0.55, 1)).toBe(0.55);
    expect(mathRound(1.55, 1)).toBe(1.6);
  });

  it.each([
    [12.3, 2, '12.30'],
    [0.5, 2, '0.500'],
    [1.005, 2, '1.01'],
    [-1.5, 2, '-1.500'],
    [7, 0, '7'],
  ])('as text: %p to %p decimals gives %p', (value, decimals, expected) => {
    expect(mathRound(value, decimals, true)).toBe(expected);
  });

  it.each([0.0004, 0, 'abc', ''])(
    'a zero or not-a-number result is the number 0 as text too (%p)',
    (value) => {
      expect(mathRound(value, 2, true)).toBe(0);
    },
  );

  it('never throws: an impossible computation gives "0.00" as text and 0 as a number', () => {
    // Number() throws on a symbol, and a fraction is no usable count of places; both end in the
    // catch branch.
    expect(mathRound(Symbol('x'), 2, true)).toBe('0.00');
    expect(mathRound(12.5, 1.5, true)).toBe('0.00');
    expect(mathRound(12.5, 1.5)).toBe(0);
  });

  it('rounds an exact decimal product the right way', () => {
    expect(30.15 * 1.5).toBeLessThan(45.225); // the binary product sits below the half
    expect(mathRound(mul(30.15, 1.5))).toBe(45.23);
  });
});

describe('mathRound in whole numbers beside big.js', () => {
  // Halves (x.xx5), their neighbours, negatives, values below 1 and large values; the text form
  // always goes through big.js, so each number result is checked against it.
  let seed = 5;
  // A fixed seed gives the same values on every run, so a failure can be repeated.
  const next = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  const values = Array.from({ length: 3000 }, (_, i) => {
    // Gives 1 to 6 decimal places. Every third value ends in 5, which is an exact half when one
    // digit is dropped.
    const places = 1 + next(6);
    const whole = next(10 ** (1 + next(9)));
    const last = i % 3 === 0 ? 5 : next(10);
    return ((i % 7 === 0 ? -1 : 1) * (whole * 10 + last)) / 10 ** places;
  });

  it.each([0, 1, 2, 3, 4])('gives the number of big.js at %i places', (places) => {
    const differ = values.filter((v) => mathRound(v, places) !== Number(mathRound(v, places, true)));
    expect(differ).toEqual([]);
  });
});

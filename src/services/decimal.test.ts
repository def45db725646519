import { add, mul, sub, sum } from './decimal';

describe('decimal helpers', () => {
  it('gives exact decimal results', () => {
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

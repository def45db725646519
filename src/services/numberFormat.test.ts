import {
  formatNumber1DecimalPlacesWithoutComma as f1,
  formatNumber2DecimalPlaces as money,
  formatNumber2DecimalPlacesWithoutComma as f2,
} from './numberFormat';

describe('number formats', () => {
  it.each([
    [undefined, '', '', ''],
    [null, '0.0', '0.00', '0.00'],
    ['abc', '0.0', '0.00', '0.00'],
    ['', '0.0', '0.00', '0.00'],
    [NaN, '0.0', '0.00', '0.00'],
    [0, '0.0', '0.00', '0.00'],
    [4.25, '4.3', '4.25', '4.25'],
    [4.05, '4.1', '4.05', '4.05'],
    [1.005, '1.0', '1.01', '1.01'],
    [987.5, '987.5', '987.50', '987.50'],
    [1200.5, '1200.5', '1200.50', '1,200.50'],
    [-1200.567, '-1200.6', '-1200.57', '-1,200.57'],
    [-1.005, '-1.0', '-1.00', '-1.00'], // halves toward +infinity
    [-4.25, '-4.2', '-4.25', '-4.25'],
    [-0.04, '0.0', '-0.04', '-0.04'],
    [1234567.891, '1234567.9', '1234567.89', '1,234,567.89'],
    [999.995, '1000.0', '1000.00', '1,000.00'],
    ['12.345', '12.3', '12.35', '12.35'],
    [' 7 ', '7.0', '7.00', '7.00'],
  ])('%p writes %p, %p and %p', (value, one, two, grouped) => {
    expect(f1(value)).toBe(one);
    expect(f2(value)).toBe(two);
    expect(money(value)).toBe(grouped);
  });
});

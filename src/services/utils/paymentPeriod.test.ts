import { getPaymentPeriod } from './paymentPeriod';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('getPaymentPeriod', () => {
  it.each([
    // [date, period, from]
    [day(2025, 1, 1), 10, day(2025, 1, 1)],
    [day(2025, 1, 10), 10, day(2025, 1, 1)],
    [day(2025, 1, 11), 10, day(2025, 1, 11)],
    [day(2025, 1, 20), 10, day(2025, 1, 11)],
    [day(2025, 1, 21), 10, day(2025, 1, 21)],
    [day(2025, 1, 30), 10, day(2025, 1, 21)],
    [day(2025, 1, 31), 10, day(2025, 1, 21)],
    [day(2025, 1, 15), 15, day(2025, 1, 1)],
    [day(2025, 1, 16), 15, day(2025, 1, 16)],
    [day(2025, 1, 30), 15, day(2025, 1, 16)],
    [day(2025, 1, 31), 15, day(2025, 1, 16)],
    [day(2024, 2, 29), 15, day(2024, 2, 16)],
    [day(2025, 1, 1), 30, day(2025, 1, 1)],
    [day(2025, 1, 30), 30, day(2025, 1, 1)],
    [day(2025, 1, 31), 30, day(2025, 1, 1)],
    [day(2025, 2, 28), 30, day(2025, 2, 1)],
    [day(2025, 1, 31), '10', day(2025, 1, 21)],
  ])('%s with %p days starts %s', (date, period, from) => {
    const range = getPaymentPeriod(date, period);
    expect(range.from).toEqual(from);
    expect(range.to).toEqual(date);
  });

  it('defaults to 10 days', () => {
    expect(getPaymentPeriod(day(2025, 3, 31)).from).toEqual(day(2025, 3, 21));
  });

  // 15 January 2025 is a Wednesday.
  it.each([
    [day(2025, 1, 15), 1, day(2025, 1, 13)],
    [day(2025, 1, 15), 0, day(2025, 1, 12)],
    [day(2025, 1, 15), 3, day(2025, 1, 15)], // on the weekday itself
    [day(2025, 1, 12), 1, day(2025, 1, 6)],
    [day(2025, 1, 18), 6, day(2025, 1, 18)],
    [day(2025, 2, 1), 1, day(2025, 1, 27)], // across the month's start
    [day(2025, 1, 2), 5, day(2024, 12, 27)], // and the year's
  ])('weekly: %s with weekday %p starts %s', (date, weekDay, from) => {
    expect(getPaymentPeriod(date, 7, weekDay).from).toEqual(from);
  });

  it('takes a period and weekday given as text, and defaults the weekday to Monday', () => {
    expect(getPaymentPeriod(day(2025, 1, 15), '7', '0').from).toEqual(day(2025, 1, 12));
    expect(getPaymentPeriod(day(2025, 1, 15), 7).from).toEqual(day(2025, 1, 13));
  });

  it('moves a date with a time of day to local midnight at both ends', () => {
    const range = getPaymentPeriod(new Date(2025, 0, 31, 23, 59, 59, 999), 10);
    expect(range.to).toEqual(day(2025, 1, 31));
    expect(range.from).toEqual(day(2025, 1, 21));
    const weekly = getPaymentPeriod(new Date(2025, 0, 15, 18, 30), 7, 1);
    expect(weekly.to).toEqual(day(2025, 1, 15));
    expect(weekly.from).toEqual(day(2025, 1, 13));
  });
});

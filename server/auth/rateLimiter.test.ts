import { RateLimiter } from './rateLimiter';

describe('RateLimiter', () => {
  it('lets events through again as the oldest ones leave the window', () => {
    let now = 0;
    const limiter = new RateLimiter(2, 1000, () => now);
    const takes = (key: string) => limiter.take(key);
    expect([takes('a'), takes('a'), takes('a'), takes('b')]).toEqual([true, true, false, true]);
    now = 999;
    expect(takes('a')).toBe(false);
    now = 1000;
    // The first two events were at 0: both have left the window; a refused take counted nothing.
    expect([takes('a'), takes('a'), takes('a')]).toEqual([true, true, false]);
  });
});

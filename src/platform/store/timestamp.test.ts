import { encodeDocument, isStoreTimestamp, Timestamp } from './timestamp';

describe('Timestamp', () => {
  it('keeps the instant it was made from', () => {
    const date = new Date('2026-02-28T18:30:00.123Z');
    const t = Timestamp.fromDate(date);
    expect(t.toMillis()).toBe(date.getTime());
    expect(t.toDate()).toEqual(date);
    expect(t.toDate()).not.toBe(t.toDate()); // a fresh Date each time
    expect(Timestamp.fromMillis(5).isEqual(Timestamp.fromDate(new Date(5)))).toBe(true);
  });

  it.each([Number.NaN, Infinity])('refuses %p milliseconds', (ms) => {
    expect(() => Timestamp.fromMillis(ms)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('is told apart from a Date and from plain objects', () => {
    expect(isStoreTimestamp(Timestamp.fromMillis(0))).toBe(true);
    expect(isStoreTimestamp({ toMillis: () => 0, toDate: () => new Date(0) })).toBe(true);
    expect(isStoreTimestamp(new Date(0))).toBe(false);
    expect(isStoreTimestamp({ toMillis: 0 })).toBe(false);
  });
});

describe('encodeDocument', () => {
  it('turns dates into timestamps at any depth, skips undefined fields and leaves the input alone', () => {
    const when = new Date(1000);
    const input = {
      at: when,
      u: undefined,
      m: { at: when, u: undefined, deep: [{ at: when }] },
      list: [when, undefined],
    };
    const out = encodeDocument(input) as Record<string, any>;
    expect(out.at).toBeInstanceOf(Timestamp);
    expect(out.at.toMillis()).toBe(1000);
    expect(out.m.at.toMillis()).toBe(1000);
    expect(out.m.deep[0].at.toMillis()).toBe(1000);
    expect(out.list[0].toMillis()).toBe(1000);
    expect(out.list[1]).toBeNull();
    expect(Object.keys(out).sort()).toEqual(['at', 'list', 'm']);
    expect(Object.keys(out.m).sort()).toEqual(['at', 'deep']);
    expect(input.at).toBe(when);
    expect(out.m).not.toBe(input.m);
  });

  it('hands timestamps to the given converter', () => {
    const out = encodeDocument({ at: new Date(7), t: Timestamp.fromMillis(8) }, (t) => `ms:${t.toMillis()}`);
    expect(out).toEqual({ at: 'ms:7', t: 'ms:8' });
  });

  it.each([
    ['a class instance', { price: { big: new (class Big {})() } }, /"price\.big".*custom Big object/],
    ['a function', { f: () => 1 }, /"f".*function/],
    ['an invalid date', { list: [new Date(Number.NaN)] }, /Invalid date/],
  ])('refuses %s, naming where it is', (_label, data, message) => {
    expect(() => encodeDocument(data)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    expect(() => encodeDocument(data)).toThrow(message);
  });
});

import { makeQuery } from './query';

describe('makeQuery', () => {
  it('gives new queries and leaves the old ones as they were', () => {
    const base = makeQuery('Contacts');
    const byDairy = base.where('cid', '==', 'd1');
    const ordered = byDairy.orderBy('code', 'desc');
    expect(base.filters).toEqual([]);
    expect(byDairy.filters).toEqual([{ field: 'cid', op: '==', value: 'd1' }]);
    expect(byDairy.orders).toEqual([]);
    expect(ordered).toMatchObject({
      collection: 'Contacts',
      filters: [{ field: 'cid', op: '==', value: 'd1' }],
      orders: [{ field: 'code', direction: 'desc' }],
    });
    expect(base.orderBy('code').orders).toEqual([{ field: 'code', direction: 'asc' }]);
  });

  it('cannot be changed from outside, not even through the array it was given', () => {
    const codes = [1, 2];
    const q = makeQuery('Contacts').where('code', 'in', codes);
    codes.push(3);
    expect(q.filters[0].value).toEqual([1, 2]);
    expect(Object.isFrozen(q.filters)).toBe(true);
    expect(Object.isFrozen(q.filters[0])).toBe(true);
  });

  it.each([
    ['an empty collection name', () => makeQuery('')],
    ['a collection path', () => makeQuery('a/b')],
    ['an empty field', () => makeQuery('T').where('', '==', 1)],
    ['an unknown operator', () => makeQuery('T').where('a', 'like' as never, 1)],
    ['an undefined value', () => makeQuery('T').where('a', '==', undefined)],
    ['in without an array', () => makeQuery('T').where('a', 'in', 1)],
    ['an empty not-in list', () => makeQuery('T').where('a', 'not-in', [])],
    ['an unknown direction', () => makeQuery('T').orderBy('a', 'up' as never)],
  ])('refuses %s', (_label, build) => {
    expect(build).toThrow(expect.objectContaining({ name: 'StoreError', code: 'invalid-argument' }));
  });
});

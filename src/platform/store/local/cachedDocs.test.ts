import { runQuery } from '@/platform/store/evaluate';
import { makeQuery } from '@/platform/store/query';
import { Timestamp } from '@/platform/store/timestamp';
import type { DocData, QueryRef } from '@/platform/store/types';
import { CachedDocs } from './cachedDocs';

const DAY = 86_400_000;
const day = (n: number) => Timestamp.fromMillis(1_767_205_800_000 + n * DAY);
const DATES: unknown[] = [day(0), day(1), day(2), new Date(day(1).toMillis()), 5, 'x', null, undefined];

function fill(): { cache: CachedDocs; all: { id: string; data: DocData }[] } {
  const cache = new CachedDocs();
  const all: { id: string; data: DocData }[] = [];
  let i = 0;
  for (const cid of ['c1', 'c2', 7, undefined]) {
    for (const date of DATES) {
      for (const shift of [1, 2, '1', undefined]) {
        const data: DocData = {};
        if (shift !== undefined) data.shift = shift;
        if (cid !== undefined) data.cid = cid;
        if (date !== undefined) data.date = date;
        const id = `d${i++}`;
        cache.set({ collection: 'Collections', id, data, readAt: 0 });
        all.push({ id, data });
      }
    }
  }
  return { cache, all };
}

const q = () => makeQuery('Collections');
const ids = (docs: { id: string }[]) => docs.map((d) => d.id);

describe('the device cache index', () => {
  it.each<[string, QueryRef]>([
    ['one day and shift', q().where('cid', '==', 'c1').where('date', '==', day(1)).where('shift', '==', 1)],
    ['a range and a shift', q().where('cid', '==', 'c1').where('date', '<', day(2)).where('shift', '==', 2)],
    [
      'a shift given as text',
      q().where('cid', '==', 'c1').where('date', '==', day(1)).where('shift', '==', '1'),
    ],
    ['two shifts', q().where('cid', '==', 'c1').where('shift', '==', 1).where('shift', '==', 2)],
    [
      'one day given as a Date',
      q()
        .where('cid', '==', 'c1')
        .where('date', '==', new Date(day(1).toMillis())),
    ],
    ['a range', q().where('cid', '==', 'c1').where('date', '>', day(0)).where('date', '<=', day(2))],
    ['an open range', q().where('cid', '==', 'c2').where('date', '>=', day(1))],
    ['a dairy only', q().where('cid', '==', 'c1').orderBy('date')],
    ['a date that is no date', q().where('cid', '==', 'c1').where('date', '==', 5)],
    ['a dairy id that is no text', q().where('cid', '==', 7)],
    ['no dairy', q().where('date', '==', day(1))],
    ['two dairies', q().where('cid', '==', 'c1').where('cid', '==', 'c2')],
  ])('finds what a full scan finds: %s', (_what, query) => {
    const { cache, all } = fill();
    const found = ids(runQuery([...cache.candidates(query)] as { id: string; data: DocData }[], query));
    expect(found).toEqual(ids(runQuery(all, query)));
  });

  it("looks only at the documents of the query's dairy, day and shift", () => {
    const { cache } = fill();
    const query = q().where('cid', '==', 'c1').where('date', '==', day(1));
    const seen = [...cache.candidates(query)];
    expect(seen.length).toBe(8); // the Timestamp and the Date of day 1, four shift values each
    expect(seen.every((d) => d.data?.cid === 'c1')).toBe(true);
    expect([...cache.candidates(query.where('shift', '==', 2))].map((d) => d.data?.shift)).toEqual([2, 2]);
  });

  it('follows a document that moves to another day or is forgotten', () => {
    const cache = new CachedDocs();
    const query = (n: number) => q().where('cid', '==', 'c1').where('date', '==', day(n));
    cache.set({ collection: 'Collections', id: 'a', data: { cid: 'c1', date: day(0) }, readAt: 0 });
    cache.set({ collection: 'Collections', id: 'a', data: { cid: 'c1', date: day(3) }, readAt: 1 });
    expect(ids([...cache.candidates(query(0))])).toEqual([]);
    expect(ids([...cache.candidates(query(3))])).toEqual(['a']);
    cache.set({ collection: 'Collections', id: 'a', data: null, readAt: 2 });
    expect(ids([...cache.candidates(query(3))])).toEqual([]);
    expect(cache.get('a')?.data).toBeNull();
    cache.delete('a');
    expect(cache.size).toBe(0);
  });
});

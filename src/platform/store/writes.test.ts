import { applyWrite } from './writes';

describe('applyWrite', () => {
  const stored = { a: 1, m: { p: 1, q: { x: 1 } }, list: [1, 2] };
  it.each([
    ['set replaces', stored, 'set', { b: 2 }, { b: 2 }],
    ['set creates', undefined, 'set', { b: 2 }, { b: 2 }],
    [
      'merge merges nested maps and replaces arrays and other values',
      stored,
      'merge',
      { m: { q: { y: 2 } }, list: [3], a: { now: 'map' } },
      { a: { now: 'map' }, m: { p: 1, q: { x: 1, y: 2 } }, list: [3] },
    ],
    ['merge creates', undefined, 'merge', { b: 2 }, { b: 2 }],
    [
      'update replaces named fields whole',
      stored,
      'update',
      { m: { r: 1 } },
      { a: 1, m: { r: 1 }, list: [1, 2] },
    ],
    ['update finds no document', undefined, 'update', { b: 2 }, 'not-found'],
    ['delete removes', stored, 'delete', undefined, undefined],
  ] as const)('%s', (_label, doc, kind, data, expected) => {
    expect(applyWrite(doc as never, kind, data as never)).toEqual(expected);
  });

  it('leaves the stored document as it was', () => {
    const before = JSON.stringify(stored);
    applyWrite(stored, 'merge', { m: { p: 2 } });
    applyWrite(stored, 'update', { a: 2 });
    expect(JSON.stringify(stored)).toBe(before);
  });
});

import { Timestamp } from '@/platform/store/timestamp';
import { docFromWire, reviveDocInPlace, toWire } from './wire';

// A document whose fields only look like the wire's date tag must come back as it was written.
describe('documents on the wire', () => {
  it.each([
    ['a document whose whole data is {"__ts": 5}', { __ts: 5 }],
    ['a "__ts" field beside others', { __ts: 5, name: 'Asha' }],
    ['a nested look-alike', { m: { __ts: 5, note: 'x' } }],
  ])('reads back %s as written', (_label, data) => {
    const wire = JSON.parse(JSON.stringify(toWire(data)));
    expect(docFromWire(wire)).toEqual(data);
    expect(reviveDocInPlace(JSON.parse(JSON.stringify(wire)))).toEqual(data);
  });

  it('still turns each tagged field into a Timestamp', () => {
    const data = { date: Timestamp.fromMillis(5), list: [Timestamp.fromMillis(7)], __ts: 9 };
    const wire = JSON.parse(JSON.stringify(toWire(data)));
    for (const read of [docFromWire(wire), reviveDocInPlace(wire)]) {
      expect(read.date).toBeInstanceOf(Timestamp);
      expect((read.date as Timestamp).toMillis()).toBe(5);
      expect((read.list as Timestamp[])[0].toMillis()).toBe(7);
      expect(read.__ts).toBe(9);
    }
  });
});

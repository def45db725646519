import type { RejectedWrite } from '@/platform/store/types';
import { createWriteTracker, toStoreError } from './writeTracker';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('write tracker', () => {
  let online: boolean;
  let tracker: ReturnType<typeof createWriteTracker>;
  let heard: RejectedWrite[];
  beforeEach(() => {
    online = false;
    tracker = createWriteTracker(() => online);
    heard = [];
    tracker.onRejected((w) => heard.push(w));
  });

  it('lists the writes whose promises have not settled, oldest first', async () => {
    const a = deferred();
    const b = deferred();
    const first = tracker.track('set', 'C', 'a', () => a.promise);
    tracker.track('delete', 'C', 'b', () => b.promise);
    expect(tracker.pending()).toEqual([
      { seq: 1, kind: 'set', collection: 'C', id: 'a' },
      { seq: 2, kind: 'delete', collection: 'C', id: 'b' },
    ]);
    a.resolve();
    await first;
    expect(tracker.pending().map((w) => w.id)).toEqual(['b']);
  });

  it('keeps and reports a write issued offline that the server refuses later', async () => {
    const a = deferred();
    const write = tracker.track('update', 'C', 'a', () => a.promise);
    online = true; // the network came back before the refusal
    a.reject({ code: 'not-found', message: 'No document to update' });
    await expect(write).rejects.toMatchObject({ name: 'StoreError', code: 'not-found' });
    const expected = {
      seq: 1,
      kind: 'update',
      collection: 'C',
      id: 'a',
      code: 'not-found',
      reason: 'No document to update',
    };
    expect(heard).toEqual([expected]);
    expect(tracker.rejected()).toEqual([expected]);
    expect(tracker.pending()).toEqual([]);
  });

  it('leaves a refusal of a write issued online to its caller', async () => {
    online = true;
    const write = tracker.track('set', 'C', 'a', () =>
      Promise.reject({ code: 'permission-denied', message: 'no' }),
    );
    await expect(write).rejects.toMatchObject({ code: 'permission-denied' });
    expect(heard).toEqual([]);
  });

  it('never lists a write the SDK refused before issuing it', async () => {
    const write = tracker.track('set', 'C', 'a', () => {
      throw new Error('Unsupported field value');
    });
    await expect(write).rejects.toMatchObject({ code: 'unknown', message: 'Unsupported field value' });
    expect(tracker.pending()).toEqual([]);
    expect(heard).toEqual([]);
  });

  it.each([
    [{ code: 'firestore/unavailable', message: 'offline' }, 'unavailable', 'offline'],
    [{ code: 'aborted', message: 'x' }, 'aborted', 'x'],
    ['plain text', 'unknown', 'plain text'],
  ])('turns %p into a store error', (error, code, message) => {
    expect(toStoreError(error)).toMatchObject({ code, message });
  });
});

/*
 * Checks how a query behaves when the server answers 503. Each test gives `serverSaying` a script
 * of answers, sends one query through a store api built on a fake fetch, and compares the calls
 * made and the pauses asked for. The pauses are recorded instead of waited out, so the tests take
 * no real time.
 */
import { makeQuery } from '@/platform/store/query';
import { createStoreApi, type FetchLike, HttpFailure } from './remote';

// A server that answers each call with the next of `answers` (the last one repeats).
function serverSaying(...answers: { status: number; retryAfter?: string; body: unknown }[]) {
  const calls: string[] = [];
  const fetch: FetchLike = async (url) => {
    calls.push(url);
    // The call is already counted here, so the first takes answer 0. With a single answer, call 2
    // gives min(2, 1) - 1 = 0, the same one again.
    const { status, retryAfter, body } = answers[Math.min(calls.length, answers.length) - 1];
    return {
      ok: status < 300,
      status,
      text: async () => JSON.stringify(body),
      headers: { get: (name: string) => (name === 'retry-after' ? (retryAfter ?? null) : null) },
    };
  };
  const pauses: number[] = [];
  const api = createStoreApi('http://server', fetch, 1000, async (ms) => {
    pauses.push(ms);
  });
  return { api, calls, pauses };
}

const busy = { status: 503, retryAfter: '2', body: { message: 'The store is busy', code: 'unavailable' } };
const docs = { status: 200, body: { docs: [{ id: 'a', data: { n: 1 } }] } };
const query = makeQuery('Collections');

describe('a busy server', () => {
  it('is asked again after the pause it names, and its answer used', async () => {
    const { api, calls, pauses } = serverSaying(busy, busy, docs);
    await expect(api.query('t', query)).resolves.toEqual([{ id: 'a', data: { n: 1 } }]);
    expect([calls.length, pauses]).toEqual([3, [2000, 2000]]);
  });

  // Four tries are the first call and three repeats. Retry-After counts seconds: '2' becomes 2000
  // ms, while '3600' is cut to 10000 ms.
  it.each([
    ['busy every time', [busy], 4, [2000, 2000, 2000]],
    ['a 503 without Retry-After', [{ ...busy, retryAfter: undefined }], 1, []],
    ['a pause longer than a read may wait', [{ ...busy, retryAfter: '3600' }], 4, [10000, 10000, 10000]],
  ])('gives up with the reason when %s', async (_label, answers, tries, waited) => {
    const { api, calls, pauses } = serverSaying(...answers);
    const failure = await api.query('t', query).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect([(failure as HttpFailure).status, (failure as HttpFailure).message]).toEqual([
      503,
      'The store is busy',
    ]);
    expect([calls.length, pauses]).toEqual([tries, waited]);
  });
});

/** @jest-environment node */
import zlib from 'node:zlib';

import { withAuthEmulator } from './authEmulatorForTests';
import { startStoreServer, type StoreTestServer } from './testServer';

const auth = withAuthEmulator();
let server: StoreTestServer;

// Each test gets its own server. The body limit of 64 KiB is set low so that the 70 KiB request
// further down exceeds it.
beforeEach(async () => {
  server = await startStoreServer(auth.emulator().hostPort, { bodyLimit: 64 * 1024 });
});
afterEach(async () => {
  await server.close();
});

/**
 * Shared by the whole file and not reset between tests, so generated ids run w-1, w-2 and so on
 * without repeats. A repeated id from the same user would be answered as a resend instead of being
 * applied.
 */
let ids = 0;
const clientId = () => `w-${++ids}`;

/**
 * Sends one request as the given user, or without an authorization header when uid is null. An
 * object payload is serialised by inject, which also sets the content type; a string goes out as
 * it stands and needs the header set by hand. That lets tests send broken JSON or numbers that
 * JSON.stringify cannot write. An empty answer gives an undefined body.
 */
async function call(method: 'GET' | 'POST', url: string, uid: string | null, payload?: unknown) {
  const headers: Record<string, string> = uid ? { authorization: `Bearer ${await auth.token(uid)}` } : {};
  if (typeof payload === 'string') headers['content-type'] = 'application/json';
  const res = await server.app.inject({ method, url, headers, payload: payload as string });
  return { status: res.statusCode, body: res.body ? res.json() : undefined };
}

/**
 * All writes passed in one call travel as one batch, in argument order. The spread comes last, so
 * a clientId given in a write would replace the generated one.
 */
const write = (uid: string, ...writes: Record<string, unknown>[]) =>
  call('POST', '/store/write', uid, { writes: writes.map((w) => ({ clientId: clientId(), ...w })) });
const query = (uid: string, body: Record<string, unknown>) => call('POST', '/store/query', uid, body);

/**
 * The uid field is what decides ownership in these tests; cid, name and code are ordinary data.
 */
const aliceDoc = { uid: 'alice', cid: 'd1', name: 'Asha', code: 7 };

describe('ownership', () => {
  beforeEach(async () => {
    const res = await write('alice', { kind: 'set', collection: 'Contacts', id: 'a1', data: aliceDoc });
    // Checked here because the refusals below would prove little if the document had not been
    // stored in the first place.
    expect(res.body.results[0]).toMatchObject({ ok: true });
  });

  it("another user's token reads nothing of it", async () => {
    // A query leaves out what the user may not see and still succeeds, while a read by id further
    // down answers 403.
    expect((await query('bob', { collection: 'Contacts' })).body).toEqual({ docs: [] });
    // Naming the owner in a filter must not widen what bob sees: the ownership rule applies on top
    // of the filters he sends.
    const byUid = await query('bob', {
      collection: 'Contacts',
      filters: [{ field: 'uid', op: '==', value: 'alice' }],
    });
    expect(byUid.body).toEqual({ docs: [] });
    const get = await call('GET', '/store/doc/Contacts/a1', 'bob');
    expect(get.status).toBe(403);
    expect(get.body.message).toMatch(/permission/i);
    // The owner does see it.
    expect((await query('alice', { collection: 'Contacts' })).body.docs).toEqual([
      { id: 'a1', data: aliceDoc },
    ]);
  });

  // The second row keeps uid 'alice' in the data, so a check of the incoming uid alone would not
  // be enough; the stored owner has to be compared with the caller as well.
  it.each([
    ['replace it as their own', { kind: 'set', data: { ...aliceDoc, uid: 'bob' } }],
    ['replace it keeping the owner', { kind: 'set', data: aliceDoc }],
    ['merge into it', { kind: 'merge', data: { name: 'Bob' } }],
    ['update it', { kind: 'update', data: { name: 'Bob' } }],
    ['delete it', { kind: 'delete' }],
  ])("another user's token cannot %s", async (_label, w) => {
    const before = server.dump().docs;
    const res = await write('bob', { collection: 'Contacts', id: 'a1', ...w });
    // A denied write does not fail the request. The batch answers 200 and each result carries its
    // own ok flag and code.
    expect(res.status).toBe(200);
    expect(res.body.results[0]).toMatchObject({ ok: false, code: 'permission-denied' });
    expect(server.dump().docs).toEqual(before);
  });

  // The id n1 does not exist and a1 belongs to alice, so the rows cover both creating and
  // changing. Whatever the kind, the resulting document must carry the caller's uid. A set
  // replaces the whole document, which is why leaving uid out in the last row counts as dropping
  // it.
  it.each([
    ['a create with someone else’s uid', { kind: 'set', id: 'n1', data: { uid: 'bob', name: 'x' } }],
    ['a create without a uid', { kind: 'set', id: 'n1', data: { name: 'x' } }],
    ['a merge that creates without a uid', { kind: 'merge', id: 'n1', data: { name: 'x' } }],
    ['an update that changes the uid', { kind: 'update', id: 'a1', data: { uid: 'bob' } }],
    ['a merge that changes the uid', { kind: 'merge', id: 'a1', data: { uid: 'bob' } }],
    ['a set that drops the uid', { kind: 'set', id: 'a1', data: { name: 'x' } }],
  ])('refuses %s', async (_label, w) => {
    const before = server.dump().docs;
    const res = await write('alice', { collection: 'Contacts', ...w });
    expect(res.body.results[0]).toMatchObject({ ok: false, code: 'permission-denied' });
    // The reason must mention uid, which tells this refusal apart from one made for another cause.
    expect(res.body.results[0].reason).toMatch(/uid/);
    expect(server.dump().docs).toEqual(before);
  });

  // The four writes share one batch and run in order. The failed update of 'ghost' neither stops
  // the delete after it nor undoes the two writes before it.
  it('lets the owner update, merge and delete, and refuses an update of a missing document', async () => {
    const res = await write(
      'alice',
      { kind: 'update', collection: 'Contacts', id: 'a1', data: { name: 'Asha B' } },
      { kind: 'merge', collection: 'Contacts', id: 'a1', data: { remark: '' } },
      { kind: 'update', collection: 'Contacts', id: 'ghost', data: { name: 'x' } },
      { kind: 'delete', collection: 'Contacts', id: 'a1' },
    );
    // A success has no code, so the expression falls back to ok and yields true; a failure yields
    // its code.
    expect(res.body.results.map((r: { ok: boolean; code?: string }) => r.code ?? r.ok)).toEqual([
      true,
      true,
      'not-found',
      true,
    ]);
    // The result shows the document as it stood after the merge, with the earlier update included,
    // even though the last write of the same batch deletes it.
    expect(res.body.results[1].data).toEqual({ ...aliceDoc, name: 'Asha B', remark: '' });
    expect(server.dump().docs).toEqual([]);
  });
});

describe('Videos', () => {
  // Seeded directly into the store, because the write route refuses this collection to users, as
  // the tests below show.
  beforeEach(() => {
    server.seed('Videos', 'v1', { name: 'Welcome', order: 1, link: 'https://example.org/v1' });
  });

  it.each(['alice', 'bob'])('%s may read them', async (uid) => {
    expect((await call('GET', '/store/doc/Videos/v1', uid)).body).toMatchObject({ exists: true });
    const list = await query(uid, { collection: 'Videos', orders: [{ field: 'order', direction: 'asc' }] });
    expect(list.body.docs.map((d: { id: string }) => d.id)).toEqual(['v1']);
  });

  // The set row carries alice's own uid, so it would pass the ownership rule; the refusal has to
  // come from the collection being read only.
  it.each([
    ['set', { kind: 'set', id: 'v2', data: { uid: 'alice', name: 'mine' } }],
    ['merge', { kind: 'merge', id: 'v1', data: { name: 'changed' } }],
    ['update', { kind: 'update', id: 'v1', data: { name: 'changed' } }],
    ['delete', { kind: 'delete', id: 'v1' }],
  ])('nobody may %s them', async (_label, w) => {
    const before = server.dump().docs;
    const res = await write('alice', { collection: 'Videos', ...w });
    expect(res.body.results[0]).toMatchObject({ ok: false, code: 'permission-denied' });
    expect(res.body.results[0].reason).toMatch(/read only/);
    expect(server.dump().docs).toEqual(before);
  });
});

describe('bad requests', () => {
  beforeEach(async () => {
    await write('alice', { kind: 'set', collection: 'Contacts', id: 'a1', data: aliceDoc });
  });

  // Takes unknown so that rows can pass malformed filters without casts.
  const filter = (f: unknown) => ({ collection: 'Contacts', filters: [f] });
  // Thirty lists inside one another. The outermost is at depth 0 and the innermost at 29, so
  // checkValues refuses it as long as MAX_DEPTH is below 29.
  const deep = JSON.parse('['.repeat(30) + ']'.repeat(30));

  // Columns are label, method, URL, payload, expected status and message pattern. The "in" row
  // sends 31 values, one over MAX_LIST_VALUES. The operator and direction rows pass the checks in
  // parseQuery itself and depend on the query builder's errors being turned into BadRequest. The
  // oversized body gets 413 rather than 400, as the body limit is what it breaks.
  it.each<[string, 'GET' | 'POST', string, unknown, number, RegExp]>([
    [
      'a query of an unknown collection',
      'POST',
      '/store/query',
      { collection: 'Secrets' },
      400,
      /Unknown collection/,
    ],
    ['a read of an unknown collection', 'GET', '/store/doc/Secrets/a1', undefined, 400, /Unknown collection/],
    [
      'an unknown operator',
      'POST',
      '/store/query',
      filter({ field: 'name', op: 'like', value: 'A%' }),
      400,
      /operator/,
    ],
    [
      'a field name carrying SQL',
      'POST',
      '/store/query',
      filter({ field: "name') OR 1=1 --", op: '==', value: 'x' }),
      400,
      /plain field name/,
    ],
    ['a filter without a value', 'POST', '/store/query', filter({ field: 'name', op: '==' }), 400, /value/],
    [
      '"in" without a list',
      'POST',
      '/store/query',
      filter({ field: 'code', op: 'in', value: 7 }),
      400,
      /array/,
    ],
    [
      '"in" with too many values',
      'POST',
      '/store/query',
      filter({ field: 'code', op: 'in', value: Array.from({ length: 31 }, (_, i) => i) }),
      400,
      /at most 30/,
    ],
    [
      'a value nested too deep',
      'POST',
      '/store/query',
      filter({ field: 'x', op: '==', value: deep }),
      400,
      /too deep/,
    ],
    [
      'filters that are not a list',
      'POST',
      '/store/query',
      { collection: 'Contacts', filters: {} },
      400,
      /list/,
    ],
    [
      'an unknown order direction',
      'POST',
      '/store/query',
      { collection: 'Contacts', orders: [{ field: 'code', direction: 'up' }] },
      400,
      /direction/,
    ],
    ['a body that is not JSON', 'POST', '/store/query', '{"collection":', 400, /not valid JSON/],
    ['a batch without writes', 'POST', '/store/write', { writes: [] }, 400, /1 to 500/],
    [
      'a write of an unknown kind',
      'POST',
      '/store/write',
      { writes: [{ clientId: 'k1', kind: 'upsert', collection: 'Contacts', id: 'a1', data: {} }] },
      400,
      /kind/,
    ],
    [
      'a document id with a slash',
      'POST',
      '/store/write',
      { writes: [{ clientId: 'k1', kind: 'delete', collection: 'Contacts', id: 'a/1' }] },
      400,
      /document id/,
    ],
    [
      'a write without data',
      'POST',
      '/store/write',
      { writes: [{ clientId: 'k1', kind: 'set', collection: 'Contacts', id: 'a1', data: 'x' }] },
      400,
      /data/,
    ],
    [
      'an oversized body',
      'POST',
      '/store/query',
      { collection: 'Contacts', pad: 'x'.repeat(70 * 1024) },
      413,
      /larger than/,
    ],
  ])('%s: a clear refusal, and nothing changes', async (_label, method, url, payload, status, message) => {
    // The whole dump is compared, not just docs, so a refused request must not leave a record of
    // an applied write behind either.
    const before = server.dump();
    const res = await call(method, url, 'alice', payload);
    expect(res.status).toBe(status);
    expect(res.body.message).toMatch(message);
    expect(server.dump()).toEqual(before);
  });

  // The first write is valid on its own, yet a2 must not appear: parsing covers the whole batch
  // before any write is applied. This differs from a permission refusal, which affects a single
  // write.
  it('refuses a whole batch that names an unknown collection, and says which write', async () => {
    const before = server.dump();
    const res = await call('POST', '/store/write', 'alice', {
      writes: [
        { clientId: 'k1', kind: 'set', collection: 'Contacts', id: 'a2', data: { uid: 'alice' } },
        { clientId: 'k2', kind: 'set', collection: 'Secrets', id: 'a3', data: { uid: 'alice' } },
      ],
    });
    // The index counts from 0, so 1 points at the second write.
    expect(res).toEqual({
      status: 400,
      body: { message: 'Unknown collection: "Secrets"', code: 'invalid-argument', index: 1 },
    });
    expect(server.dump()).toEqual(before);
  });

  // These requests bypass call, which can send only tokens obtained from the auth helper and so
  // could not send a malformed one.
  it.each([
    ['no token', null, /Sign-in required/],
    ['a token that is not one', 'not-a-token', /invalid or has expired/],
  ])('%s gets 401', async (_label, token, message) => {
    const before = server.dump();
    const headers = token ? { authorization: `Bearer ${token}` } : undefined;
    const res = await server.app.inject({
      method: 'POST',
      url: '/store/query',
      headers,
      payload: { collection: 'Contacts' },
    });
    expect(res.statusCode).toBe(401);
    expect(res.json().message).toMatch(message);
    expect(server.dump()).toEqual(before);
  });
});

describe('values and ids the store keeps exactly', () => {
  // Each Gujarati letter here takes 3 bytes in UTF-8, so 500 of them make exactly the 1500
  // allowed.
  it.each([
    ['1,500 ASCII bytes', 'a'.repeat(1500)],
    ['1,500 bytes of Gujarati', 'ગ'.repeat(500)],
    ['spaces and symbols', 'Asha Ben #1 & 50% ?'],
  ])('a document id of %s is written and read back', async (_label, id) => {
    const res = await write('alice', { kind: 'set', collection: 'Contacts', id, data: aliceDoc });
    expect(res.body.results[0]).toMatchObject({ ok: true });
    // Without encoding, the "#" or "?" in an id would end the path early and "%" would be read as
    // an escape. Encoding also makes the URL long: 500 Gujarati letters become 4500 characters,
    // which the route has to accept.
    const read = await call('GET', `/store/doc/Contacts/${encodeURIComponent(id)}`, 'alice');
    expect(read).toEqual({ status: 200, body: { exists: true, data: aliceDoc } });
  });

  // The second id has only 501 characters but 1503 bytes, so it would slip through a limit that
  // counted characters.
  it.each([
    ['1,501 ASCII bytes', 'a'.repeat(1501)],
    ['1,503 bytes of Gujarati', 'ગ'.repeat(501)],
  ])('a document id of %s is refused on write and on read alike', async (_label, id) => {
    const before = server.dump();
    const res = await write('alice', { kind: 'set', collection: 'Contacts', id, data: aliceDoc });
    expect([res.status, res.body.message]).toEqual([400, expect.stringMatching(/at most 1500 bytes/)]);
    // A read of an id that is too long must answer 400, not report a document that does not exist.
    const read = await call('GET', `/store/doc/Contacts/${encodeURIComponent(id)}`, 'alice');
    expect(read.status).toBe(400);
    expect(server.dump()).toEqual(before);
  });

  // Builds the JSON as text because 1e400 is Infinity in JavaScript and JSON.stringify would send
  // it as null, hiding the case under test.
  const rawWrite = (data: string) =>
    `{"writes":[{"clientId":"raw-1","kind":"set","collection":"Contacts","id":"a1","data":${data}}]}`;
  // JSON.parse turns 1e400 and -1e999 into infinities. The two dates are finite numbers outside
  // MIN_MILLIS and MAX_MILLIS, so they reach the range check. The nested row also pins the path in
  // the message: field m, key l, item 1.
  it.each([
    ['a number too large to be finite', rawWrite('{"uid":"alice","total":1e400}'), /"total" is not a finite/],
    ['one nested in a list', rawWrite('{"uid":"alice","m":{"l":[1,-1e999]}}'), /"m.l\[1\]" is not a finite/],
    ['a date after the year 9999', rawWrite('{"uid":"alice","date":{"__ts":1e300}}'), /"date" is not a date/],
    ['a date before the year 1', rawWrite('{"uid":"alice","date":{"__ts":-1e15}}'), /"date" is not a date/],
    [
      'a filter on such a number',
      '{"collection":"Contacts","filters":[{"field":"total","op":"==","value":1e400}]}',
      /filter value is not a finite/,
    ],
  ])('refuses %s, and nothing changes', async (_label, body, message) => {
    const before = server.dump();
    const url = body.includes('"writes"') ? '/store/write' : '/store/query';
    const res = await call('POST', url, 'alice', body);
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(message);
    expect(server.dump()).toEqual(before);
  });

  // The second key makes m an ordinary map, while the lone __ts inside dates is a real timestamp
  // tag. Both must come back in the form they were sent.
  it('keeps a map that only resembles a date as the map it is', async () => {
    const data = { ...aliceDoc, m: { __ts: 5, note: 'x' }, dates: [{ __ts: 1700000000000 }] };
    await write('alice', { kind: 'set', collection: 'Contacts', id: 'a1', data });
    const read = await call('GET', '/store/doc/Contacts/a1', 'alice');
    expect(read.body.data).toEqual(data);
    // Guards against a timestamp reaching the client in some form other than its tag.
    expect(JSON.stringify(read.body)).not.toContain('millis');
  });

  // The data as a whole has the shape of a timestamp tag. Since parseWriteBatch checks it field by
  // field, __ts is just a number here, and 1e300 passes because it is finite; checking the data as
  // one value would refuse it as a date out of range.
  it.each([
    ['a small number', 5],
    ['a number no date could be', 1e300],
  ])('keeps a merge whose whole data is {"__ts": %s} as written', async (_label, value) => {
    await write('alice', { kind: 'set', collection: 'Contacts', id: 'a1', data: aliceDoc });
    const res = await write('alice', {
      kind: 'merge',
      collection: 'Contacts',
      id: 'a1',
      data: { __ts: value },
    });
    expect(res.body.results[0]).toMatchObject({ ok: true, data: { ...aliceDoc, __ts: value } });
    const read = await call('GET', '/store/doc/Contacts/a1', 'alice');
    expect(read.body.data).toEqual({ ...aliceDoc, __ts: value });
  });
});

describe('a batch sent again', () => {
  it('is applied once: the second answer repeats the first and changes nothing', async () => {
    // Fixed clientIds, unlike those the write helper generates, so that sending the same object
    // twice is recognised as a repeat.
    const batch = {
      writes: [
        { clientId: 'r1', kind: 'set', collection: 'Contacts', id: 'x', data: { uid: 'alice', n: 1 } },
        { clientId: 'r2', kind: 'merge', collection: 'Contacts', id: 'x', data: { n: 2 } },
        { clientId: 'r3', kind: 'update', collection: 'Contacts', id: 'ghost', data: { n: 2 } },
      ],
    };
    const first = await call('POST', '/store/write', 'alice', batch);
    expect(first.body.results.map((r: { ok: boolean }) => r.ok)).toEqual([true, true, false]);
    // A later write; applying the batch again would undo it.
    await write('alice', { kind: 'merge', collection: 'Contacts', id: 'x', data: { n: 3 } });
    const before = server.dump();

    const again = await call('POST', '/store/write', 'alice', batch);
    // The repeated successes show the document as it is now, n 3, rather than the 1 and 2 they
    // wrote. The refused write gets its first answer again.
    expect(again.body.results).toEqual([
      { clientId: 'r1', ok: true, exists: true, data: { uid: 'alice', n: 3 } },
      { clientId: 'r2', ok: true, exists: true, data: { uid: 'alice', n: 3 } },
      first.body.results[2],
    ]);
    expect(server.dump()).toEqual(before);
    // Three records from the batch plus one for the later merge: the refused r3 is recorded as
    // well, and the resend adds none.
    expect(before.applied).toHaveLength(4);
  });

  // In the first row alice writes x and then reuses the clientId with id b1, which by then is
  // bob's. In the second she writes b1, deletes it, bob creates it, and she repeats her write
  // unchanged.
  it.each([
    ['sent again naming it', 'x', 'b1'],
    ['sent again after it was deleted and taken by another user', 'b1', 'b1'],
  ])("does not show another user's document to a write %s", async (_label, firstId, againId) => {
    const w = { clientId: 'reused', kind: 'set', collection: 'Contacts' };
    await call('POST', '/store/write', 'alice', { writes: [{ ...w, id: firstId, data: { uid: 'alice' } }] });
    await write('alice', { kind: 'delete', collection: 'Contacts', id: 'b1' });
    await write('bob', { kind: 'set', collection: 'Contacts', id: 'b1', data: { uid: 'bob', name: 'Bhim' } });
    const before = server.dump().docs;

    const again = await call('POST', '/store/write', 'alice', {
      writes: [{ ...w, id: againId, data: { uid: 'alice' } }],
    });
    // Reports the write as done but the document as absent, with no data, so nothing of bob's b1
    // leaks out. In the first row this holds although alice's x is still there.
    expect(again.body.results).toEqual([{ clientId: 'reused', ok: true, exists: false }]);
    expect(server.dump().docs).toEqual(before);
  });

  // Both users send the clientId 'same'. If ids were shared between users, bob's write would pass
  // for a repeat of alice's and y would not be created.
  it("keeps users' write ids apart", async () => {
    const w = { clientId: 'same', kind: 'set', collection: 'Contacts', id: 'x', data: {} };
    await call('POST', '/store/write', 'alice', { writes: [{ ...w, data: { uid: 'alice' } }] });
    const bob = await call('POST', '/store/write', 'bob', {
      writes: [{ ...w, id: 'y', data: { uid: 'bob' } }],
    });
    expect(bob.body.results[0]).toMatchObject({ ok: true, exists: true });
  });
});

describe('compressed answers', () => {
  // A few hundred entries: large enough that the answer goes out compressed.
  beforeEach(() => {
    // Every entry has cid 'd1', so the filter in rawQuery matches all 300, and the repeated field
    // names and remarks compress well.
    for (let i = 0; i < 300; i++) {
      const entry = { uid: 'alice', cid: 'd1', code: i, date: 20261201 + (i % 30), shift: 'M', qty: i / 4 };
      server.seed('Collections', `e${i}`, { ...entry, remark: `entry ${i} of the morning shift` });
    }
  });

  // Uses inject directly because the tests need the headers and the undecoded bytes, while call
  // would parse the body as JSON. Leaving the argument out sends no Accept-Encoding header at all,
  // which differs from sending 'identity'.
  async function rawQuery(acceptEncoding?: string) {
    const headers: Record<string, string> = { authorization: `Bearer ${await auth.token('alice')}` };
    if (acceptEncoding !== undefined) headers['accept-encoding'] = acceptEncoding;
    const res = await server.app.inject({
      method: 'POST',
      url: '/store/query',
      headers,
      payload: { collection: 'Collections', filters: [{ field: 'cid', op: '==', value: 'd1' }] },
    });
    return { res, encoding: res.headers['content-encoding'], bytes: res.rawPayload };
  }

  // Keyed by the Content-Encoding value, so the expected encoding also picks the decoder.
  const decode: Record<string, (data: Buffer) => Buffer> = {
    br: (data) => zlib.brotliDecompressSync(data),
    gzip: (data) => zlib.gunzipSync(data),
  };

  // With equal weights br wins. An encoding without q counts as 1, so gzip beats br at 0.5. In the
  // last row q=0 rules gzip out and the star leaves br as the choice.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0, *', 'br'],
  ])('answers "%s" with %s that decodes to the same JSON', async (accept, expected) => {
    const plain = await rawQuery();
    const packed = await rawQuery(accept);
    expect(packed.res.statusCode).toBe(200);
    expect(packed.encoding).toBe(expected);
    // Tells caches that the answer depends on Accept-Encoding, so that a compressed copy is not
    // handed to a client that cannot read it.
    expect(packed.res.headers.vary).toMatch(/accept-encoding/i);
    expect(packed.bytes.length).toBeLessThan(plain.bytes.length / 4);
    const decoded = JSON.parse(decode[expected](packed.bytes).toString('utf8'));
    expect(decoded).toEqual(JSON.parse(plain.bytes.toString('utf8')));
    expect(decoded.docs).toHaveLength(300);
  });

  // When no offered encoding fits, the server falls back to plain JSON with status 200 instead of
  // refusing the request. In the last row q=0 marks both encodings as not acceptable.
  it.each([
    ['no Accept-Encoding', undefined],
    ['identity only', 'identity'],
    ['only what the server does not make', 'deflate, compress'],
    ['every encoding refused', 'br;q=0, gzip;q=0'],
  ])('sends it plain to a client with %s', async (_label, accept) => {
    const { res, encoding, bytes } = await rawQuery(accept);
    expect(res.statusCode).toBe(200);
    expect(encoding).toBeUndefined();
    expect(res.headers['content-type']).toMatch(/application\/json/);
    expect(JSON.parse(bytes.toString('utf8')).docs).toHaveLength(300);
  });

  // Bob owns none of the seeded entries, so his answer is just an empty docs list of 11 bytes, too
  // small to be worth compressing.
  it('sends a small answer plain even to a client that takes compression', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/store/query',
      headers: { authorization: `Bearer ${await auth.token('bob')}`, 'accept-encoding': 'br, gzip' },
      payload: { collection: 'Collections' },
    });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json()).toEqual({ docs: [] });
  });
});

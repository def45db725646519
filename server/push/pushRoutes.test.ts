/** @jest-environment node */
import Fastify, { type FastifyInstance } from 'fastify';

import { readSettings } from '../settings';
import { withAuthEmulator } from '../store/authEmulatorForTests';
import { registerPushRoutes, SINK_CALLER_HEADER } from './pushRoutes';

jest.setTimeout(60000);

const auth = withAuthEmulator();
const KEY = 'sink-key-1';

async function sinkServer(apiKey = KEY): Promise<FastifyInstance> {
  const app = Fastify();
  const settings = {
    ...readSettings({ TRV_ENV: 'development' }),
    authEmulatorHost: auth.emulator().hostPort,
  };
  await registerPushRoutes(
    app,
    { settings },
    {
      push: { apiUrl: '', appId: '', apiKey, timeoutMs: 1000 },
      owners: { ownerOf: async () => undefined, close: async () => {} },
    },
  );
  return app;
}

const post = (app: FastifyInstance, headers: Record<string, string>, n = 0) =>
  app.inject({ method: 'POST', url: '/push/sink/api/v1/notifications', headers, payload: { n } });

async function shown(app: FastifyInstance, uid: string): Promise<unknown[]> {
  const res = await app.inject({
    method: 'GET',
    url: '/push/sink',
    headers: { authorization: `Bearer ${await auth.token(uid)}` },
  });
  return res.json().notifications.map((r: { body: unknown }) => r.body);
}

describe('the development push sink', () => {
  it.each([
    ['no key', {}, KEY],
    ['a wrong key', { authorization: 'Bearer sink-key-2' }, KEY],
    ['the key of a sink that has none', { authorization: 'Bearer ' }, ''],
  ])('refuses a post with %s and keeps nothing', async (_label, headers, apiKey) => {
    const app = await sinkServer(apiKey);
    const res = await post(app, { ...headers, [SINK_CALLER_HEADER]: 'owner-a' });
    expect([res.statusCode, res.json().message]).toEqual([401, 'The push key is missing or wrong']);
    expect(await shown(app, 'owner-a')).toEqual([]);
    await app.close();
  });

  it("keeps each user's latest pushes apart: a flood by one pushes out none of another's", async () => {
    const app = await sinkServer();
    const as = (uid: string) => ({ authorization: `Bearer ${KEY}`, [SINK_CALLER_HEADER]: uid });
    expect((await post(app, as('owner-a'), -1)).statusCode).toBe(200);
    for (let n = 0; n < 600; n++) await post(app, as('owner-b'), n);
    // Nobody's pushes (a post naming no user) go to a list of their own.
    await post(app, { authorization: `Bearer ${KEY}` }, 7);
    expect(await shown(app, 'owner-a')).toEqual([{ n: -1 }]);
    const flood = await shown(app, 'owner-b');
    expect([flood.length, flood[0], flood.at(-1)]).toEqual([500, { n: 100 }, { n: 599 }]);
    await app.close();
  });
});

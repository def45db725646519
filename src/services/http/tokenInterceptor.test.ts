/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { type AxiosInstance, create } from 'axios';

import { clearAxioAuthToken, setAxioAuthToken } from './authHeader';
import { installTokenInterceptor, isBackEndRequest, type TokenInterceptorDeps } from './tokenInterceptor';

// Two real servers on the loopback: the back-end and an outside service. Each answers with the
// Authorization header it received.
const servers: http.Server[] = [];
async function echoServer(): Promise<string> {
  const server = http.createServer((req, res) => {
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify({ authorization: req.headers.authorization ?? null }));
  });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

let backEnd = '';
let outside = '';
beforeAll(async () => {
  backEnd = await echoServer();
  outside = await echoServer();
});
afterAll(async () => {
  await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
});

const NOW = 1_800_000_000;
const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const tokenExpiringIn = (seconds: number, tag = 'old') =>
  `${b64({ alg: 'none' })}.${b64({ exp: NOW + seconds, tag })}.sig`;

function setup(held: string | null, fresh: () => Promise<string | null> = async () => 'fresh-token') {
  const client: AxiosInstance = create({ baseURL: `${backEnd}/api` });
  const stored: string[] = [];
  const getFreshToken = jest.fn(fresh);
  const log = jest.fn();
  const deps: TokenInterceptorDeps = {
    baseUrl: `${backEnd}/api`,
    getToken: () => held,
    getFreshToken,
    onToken: (t) => stored.push(t),
    now: () => NOW * 1000,
    log,
  };
  installTokenInterceptor(client, deps);
  if (held) setAxioAuthToken(held, client);
  const sent = async (url: string, headers?: Record<string, string>) =>
    (await client.get(url, { headers })).data.authorization as string | null;
  return { client, deps, stored, getFreshToken, log, sent };
}

describe('token-refresh interceptor', () => {
  it.each([
    ['a fresh token', 3600, false],
    ['a token with 61 seconds left', 61, false],
    ['a token with 60 seconds left', 60, true],
    ['a token about to expire', 30, true],
    ['a token that expired 30 seconds ago', -30, true],
    ['a token that expired 61 seconds ago', -61, true],
  ])('%s (%i s left): replaced on the request and in the app: %s', async (_case, seconds, replaced) => {
    const held = tokenExpiringIn(seconds);
    const { sent, stored, getFreshToken } = setup(held);
    expect(await sent('/auth/logout')).toBe(replaced ? 'Bearer fresh-token' : `Bearer ${held}`);
    expect(stored).toEqual(replaced ? ['fresh-token'] : []);
    expect(getFreshToken).toHaveBeenCalledTimes(replaced ? 1 : 0);
  });

  it('leaves a request to another host untouched, with its own header', async () => {
    const { sent, getFreshToken } = setup(tokenExpiringIn(-600));
    expect(await sent(`${outside}/spaces/x/entries`, { Authorization: 'Bearer outside-key' })).toBe(
      'Bearer outside-key',
    );
    expect(getFreshToken).not.toHaveBeenCalled();
  });

  type Fresh = () => Promise<string | null>;
  it.each<[string, string | null, Fresh, 'held' | null]>([
    ['no token is held', null, async () => 'fresh-token', null],
    ['nobody is signed in any more', tokenExpiringIn(-600), async () => null, 'held'],
    [
      'the authentication service fails',
      tokenExpiringIn(-600),
      () => Promise.reject(new Error('offline')),
      'held',
    ],
    ['the token cannot be decoded', 'not-a-jwt', async () => 'fresh-token', 'held'],
  ])('sends the request unchanged when %s', async (_case, held, fresh, expected) => {
    const { sent, stored } = setup(held, fresh);
    expect(await sent('/auth/send-otp')).toBe(expected === 'held' ? `Bearer ${held}` : null);
    expect(stored).toEqual([]);
  });

  it('installing twice keeps one interceptor, working with the latest state', async () => {
    const { client, deps, getFreshToken } = setup(tokenExpiringIn(-600));
    const later = jest.fn(async () => 'later-token');
    installTokenInterceptor(client, { ...deps, getFreshToken: later });
    expect((await client.get('/x')).data.authorization).toBe('Bearer later-token');
    expect(later).toHaveBeenCalledTimes(1);
    expect(getFreshToken).not.toHaveBeenCalled();
  });

  it('clearing the bearer sends no Authorization at all', async () => {
    const { client, sent } = setup(tokenExpiringIn(3600));
    clearAxioAuthToken(client);
    expect(await sent('/auth/logout')).toBeNull();
  });
});

describe('isBackEndRequest', () => {
  const config = (url: string, baseURL?: string) => ({ url, baseURL }) as never;
  it.each([
    [
      'a path under the base',
      config('/auth/logout', 'https://api.trv.example'),
      'https://api.trv.example',
      true,
    ],
    ['the whole base URL', config('https://api.trv.example/auth/logout'), 'https://api.trv.example/', true],
    ['a look-alike host', config('https://api.trv.example.evil.net/x'), 'https://api.trv.example', false],
    ['another host', config('https://cdn.contentful.com/spaces'), 'https://api.trv.example', false],
    ['a relative path with the same-origin back-end', config('/auth/logout', ''), '', true],
    ['another host with the same-origin back-end', config('https://onesignal.com/api/v1'), '', false],
  ])('%s', (_case, c, base, expected) => {
    expect(isBackEndRequest(c, base)).toBe(expected);
  });
});

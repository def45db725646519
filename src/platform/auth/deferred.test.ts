import { createFakeAuth, fakeUser } from '@/testing/fakeAuthPort';
import { deferredAuthPort } from './deferred';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const real = createFakeAuth();
  const load = jest.fn(async () => real);
  return { real, load, auth: deferredAuthPort(load) };
}

describe('deferredAuthPort', () => {
  it('fetches nothing for language and listeners, then hands them over in order once ready() fetches it', async () => {
    const { real, load, auth } = setUp();
    real.restore(fakeUser('u-1'));
    const seen: (string | null)[] = [];
    auth.setLanguageCode('hi');
    auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    auth.setLanguageCode('gu');
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(auth.currentUser()).toBeNull();

    await auth.ready();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['setLanguageCode', 'hi'],
      ['setLanguageCode', 'gu'],
      ['ready'],
    ]);
    expect(real.listenerCount()).toBe(1);
    expect(seen).toEqual(['u-1']);
    expect(auth.currentUser()?.uid).toBe('u-1');
  });

  it.each([
    ['getIdToken', (a: ReturnType<typeof setUp>['auth']) => a.getIdToken()],
    ['signOut', (a: ReturnType<typeof setUp>['auth']) => a.signOut()],
    ['signInWithCustomToken', (a: ReturnType<typeof setUp>['auth']) => a.signInWithCustomToken('custom:u-2')],
  ])('%s fetches it and waits for it', async (method, run) => {
    const { real, load, auth } = setUp();
    await run(auth);
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.calls.map((c) => c.method)).toEqual([method]);
  });

  it('never registers a listener stopped before it came', async () => {
    const { real, auth } = setUp();
    const listener = jest.fn();
    const stop = auth.onIdTokenChanged(listener);
    stop();
    await auth.ready();
    await settle();
    expect(real.listenerCount()).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('fetches again after a failed fetch, and keeps what waited for it', async () => {
    const real = createFakeAuth();
    const load = jest
      .fn<Promise<typeof real>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(real);
    const auth = deferredAuthPort(load);
    auth.setLanguageCode('kn');
    await expect(auth.ready()).rejects.toThrow('offline');
    await auth.ready();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(real.calls.map((c) => c.method)).toEqual(['setLanguageCode', 'ready']);
  });

  it('keeps a handed-over call that fails from surfacing as an unhandled rejection', async () => {
    const real = createFakeAuth();
    real.setLanguageCode = () => {
      throw new Error('auth/invalid-api-key');
    };
    const auth = deferredAuthPort(async () => real);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      auth.setLanguageCode('hi');
      await auth.ready();
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

import { setDairyDetails } from '@/account/profile/actions';
import type { FakeAuth } from '@/testing/fakeAuthPort';
import { fakeUser } from '@/testing/fakeAuthPort';
import { auth as authPort } from '@/platform/auth';
import { setUser as setCrashUser } from '@/platform/crash';
import * as storage from '@/platform/storage';
import { useNativeConfiguration } from '@/services/analytics';
import { httpClient } from '@/services/http';
import { abandonPermissions } from '@/services/push';
import { runAppInit, runSessionStart } from './appInit';
import { setResetReduxStore } from '@/state/app/actions';
import { store } from './store/store';

jest.mock('@/platform/auth', () => ({
  auth: jest.requireActual('@/testing/fakeAuthPort').createFakeAuth(),
}));
jest.mock('@/platform/storage', () =>
  jest.requireActual('@/testing/memoryDeviceStorage').createMemoryDeviceStorage(),
);
jest.mock('@/platform/crash', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  recordError: jest.fn(),
}));
jest.mock('@/services/analytics', () => ({
  track: jest.fn(async () => {}),
  reset: jest.fn(async () => {}),
  useNativeConfiguration: jest.fn(),
}));
jest.mock('@/services/push', () => ({ abandonPermissions: jest.fn(async () => {}) }));

const auth = authPort as unknown as FakeAuth;
const { maps } = storage as unknown as { maps: { plain: Map<string, string>; secure: Map<string, string> } };
const methods = () =>
  auth.calls.map((c) => (c.method === 'setLanguageCode' ? `language:${c.args[0]}` : c.method));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
// The whole start: the steps before the first screen, then the sign-in service's.
const start = async () => {
  await runAppInit();
  await runSessionStart();
};

beforeEach(() => {
  jest.clearAllMocks();
  auth.reset();
  maps.plain.clear();
  maps.secure.clear();
  delete httpClient.defaults.headers.common.Authorization;
  store.dispatch(setResetReduxStore());
});

describe('appInit', () => {
  it('asks the sign-in service only for the language before the first screen; the rest starts after', async () => {
    auth.restore(fakeUser('u-1'));
    await runAppInit();
    await settle();
    expect(methods()).toEqual(['language:en']);
    expect(auth.listenerCount()).toBe(0);
    expect(store.getState().auth.token).toBeNull();

    await runSessionStart();
    await settle();
    expect(methods().slice(1, 3)).toEqual(['ready', 'reload']);
    expect(auth.listenerCount()).toBe(2);
    expect(store.getState().auth.token).toBe('id-token-1');
  });

  it('with a signed-in user whose reload fails still names the user and registers both listeners', async () => {
    maps.plain.set('TRVLanguage', 'hi');
    const user = { ...fakeUser('u-1'), displayName: 'Asha' };
    auth.restore(user);
    auth.failWith('reload', Object.assign(new Error('offline'), { code: 'auth/network-request-failed' }));
    const listenersWhenNamed: number[] = [];
    (setCrashUser as jest.Mock).mockImplementation(() => listenersWhenNamed.push(auth.listenerCount()));

    await start();

    expect(useNativeConfiguration).toHaveBeenCalledTimes(1);
    expect(methods().slice(0, 3)).toEqual(['language:hi', 'ready', 'reload']);
    // Named to crash reporting before the listeners exist, then again by each listener.
    expect(setCrashUser).toHaveBeenNthCalledWith(1, {
      id: 'u-1',
      phone: user.phoneNumber,
      name: 'Asha',
      email: null,
    });
    expect(listenersWhenNamed[0]).toBe(0);
    expect(auth.listenerCount()).toBe(2);
    await settle();
    const { token, user: held } = store.getState().auth;
    expect([token, held?.uid]).toEqual(['id-token-1', 'u-1']);
    expect(maps.secure.get('TRVToken')).toBe('id-token-1');
    expect(httpClient.defaults.headers.common.Authorization).toBe('Bearer id-token-1');
    expect(abandonPermissions).not.toHaveBeenCalled();
  });

  it('at a first start clears the device before it ends, so the restore that follows is never wiped', async () => {
    maps.secure.set('TRVToken', 'stale');
    maps.plain.set('TRVDairyInfo', '{"id":"d-old"}');
    let finishClearing: () => void = () => {};
    (abandonPermissions as jest.Mock).mockImplementation(
      () => new Promise<void>((resolve) => (finishClearing = resolve)),
    );

    let ended = false;
    const init = start().then(() => (ended = true));
    await settle();
    expect(methods()).toEqual(['language:en', 'ready']);
    expect(ended).toBe(false);

    finishClearing();
    await init;
    expect(maps.secure.has('TRVToken') || maps.plain.has('TRVDairyInfo')).toBe(false);

    // The splash screen's restore starts only now; nothing resets what it puts in.
    store.dispatch(setDairyDetails({ id: 'd-1', name: 'Gokul' }));
    await settle();
    expect(store.getState().profile.dairyDetails).toEqual({ id: 'd-1', name: 'Gokul' });
  });

  it('a failing language read ends it there, with no listener registered', async () => {
    const getItem = jest
      .spyOn(storage.deviceStorage.plain, 'getItem')
      .mockRejectedValueOnce(new Error('storage'));
    await expect(start()).rejects.toThrow('storage');
    expect(auth.listenerCount()).toBe(0);
    getItem.mockRestore();
  });

  it('a listener call that fails is only logged, and start-up goes on', async () => {
    auth.restore(fakeUser('u-1'));
    auth.failWith('getIdToken', new Error('token unavailable'));
    await expect(start()).resolves.toBeUndefined();
    expect(store.getState().auth.token).toBeNull();
    expect(auth.listenerCount()).toBe(2);
  });
});

import { createAppStore } from '@/app/store/store';
import { auth as authPort } from '@/platform/auth';
import { appVersion } from '@/platform/appVersion';
import * as storage from '@/platform/storage';
import { setStoreForTests } from '@/platform/store';
import { createMemoryStore, type MemoryStore } from '@/testing/store/memory';
import { testLab } from '@/platform/testLab';
import { identify } from '@/services/analytics';
import { httpClient } from '@/services/http';
import { initMessageListener, initPushNotifications } from '@/services/push';
import { setUser } from './actions';
import { setErrorWithMessage } from '@/state/app/thunks';
import { setI18nConfig } from '@/i18n';
import { remoteConfig } from '@/platform/remoteConfig';
import {
  checkAppVersion,
  fetchRemoteConfig,
  parseDeepLink,
  resetForcedUpdateForTests,
  restoreLogin,
  UPDATE_PROMPT_DELAY_MS,
} from './restore';
import { type FakeAuth, fakeUser } from '@/testing/fakeAuthPort';
import { compareVersions, updatePrompt } from './versionRules';

jest.mock('@/platform/auth', () => ({
  auth: jest.requireActual('@/testing/fakeAuthPort').createFakeAuth(),
}));
jest.mock('@/platform/storage', () =>
  jest.requireActual('@/testing/memoryDeviceStorage').createMemoryDeviceStorage(),
);
jest.mock('@/platform/network', () => ({
  network: { isConnected: async () => true, subscribe: () => () => {} },
}));
// The real port over a configuration source whose answers each test sets.
const mockConfigFetch = jest.fn<Promise<void>, [number]>(async () => {});
jest.mock('@/platform/remoteConfig', () => ({
  remoteConfig: jest.requireActual('@/platform/remoteConfig/activation').withActivationListeners({
    fetchAndActivate: (seconds: number) => mockConfigFetch(seconds),
    getBoolean: () => false,
    getString: () => '',
  }),
}));
jest.mock('@/platform/testLab', () => ({ testLab: { isTestLab: jest.fn(() => false) } }));
jest.mock('@/platform/appVersion', () => ({
  appVersion: { installed: jest.fn(), lookup: jest.fn() },
}));
jest.mock('@/services/analytics', () => ({
  track: jest.fn(async () => {}),
  identify: jest.fn(async () => {}),
  reset: jest.fn(async () => {}),
}));
jest.mock('@/services/push', () => ({
  initMessageListener: jest.fn(async () => {}),
  initPushNotifications: jest.fn(async () => {}),
  abandonPermissions: jest.fn(async () => {}),
}));

const auth = authPort as unknown as FakeAuth;
const { maps } = storage as unknown as { maps: { plain: Map<string, string>; secure: Map<string, string> } };
const lookup = appVersion.lookup as jest.Mock;

const named = (uid: string, displayName: string | null = 'Ramesh Patel') => ({
  ...fakeUser(uid),
  displayName,
});

let store: ReturnType<typeof createAppStore>;
let memory: MemoryStore;
const navigation = () => ({ navigate: jest.fn(), reset: jest.fn() });
const resetTo = (nav: ReturnType<typeof navigation>) =>
  nav.reset.mock.calls.map(([state]) => state.routes.map((r: { name: string }) => r.name));

beforeEach(() => {
  jest.clearAllMocks();
  auth.reset();
  maps.plain.clear();
  maps.secure.clear();
  memory = createMemoryStore({ online: true });
  setStoreForTests(memory);
  store = createAppStore();
  resetForcedUpdateForTests();
  (testLab.isTestLab as jest.Mock).mockReturnValue(false);
});
afterAll(() => setStoreForTests(undefined));

describe('restoreLogin and the first-screen routing', () => {
  type Case = {
    language?: string;
    token?: string;
    user?: ReturnType<typeof named> | null;
    cached?: object;
    cloud?: object[];
    testLab?: boolean;
  };
  it.each<[string, Case, string | null, string[] | null]>([
    ['a first start pushes Language and resets nothing', {}, 'Language', null],
    ['no token ends on Welcome alone', { language: 'en' }, null, ['Welcome']],
    [
      'a token without a signed-in user ends on Welcome',
      { language: 'en', token: 't', user: null },
      null,
      ['Welcome'],
    ],
    [
      'a user without a name ends on Signup',
      { language: 'en', token: 't', user: named('u1', null) },
      null,
      ['Signup'],
    ],
    [
      'a test-lab run with a named user ends on Signup',
      { language: 'en', token: 't', user: named('u1'), testLab: true },
      null,
      ['Signup'],
    ],
    [
      'no dairy anywhere ends on NewDairy',
      { language: 'en', token: 't', user: named('u1') },
      null,
      ['NewDairy'],
    ],
    [
      'a cached dairy ends on the home tab',
      { language: 'en', token: 't', user: named('u1'), cached: { id: 'd1', name: 'Gokul' } },
      'DashboardRoot',
      ['DashboardRoot'],
    ],
  ])('%s', async (_case, c, navigated, reset) => {
    if (c.language) maps.plain.set('TRVLanguage', c.language);
    if (c.token) maps.secure.set('TRVToken', c.token);
    if (c.user) auth.restore(c.user);
    if (c.cached) maps.plain.set('TRVDairyInfo', JSON.stringify(c.cached));
    (testLab.isTestLab as jest.Mock).mockReturnValue(c.testLab ?? false);
    const nav = navigation();
    await store.dispatch(restoreLogin({ navigation: nav }));
    expect(nav.navigate.mock.calls.map(([name]) => name)).toEqual(navigated ? [navigated] : []);
    expect(resetTo(nav)).toEqual(reset ? [reset] : []);
    expect(store.getState().app.loading).toBe(false);
  });

  it('without a token loads no user, identifies nobody and sets up no push', async () => {
    maps.plain.set('TRVLanguage', 'hi');
    auth.restore(named('u1'));
    await store.dispatch(restoreLogin({ navigation: navigation() }));
    expect(store.getState().auth.user).toBeNull();
    expect(
      [identify, initMessageListener, initPushNotifications].map((f) => (f as jest.Mock).mock.calls.length),
    ).toEqual([0, 0, 0]);
  });

  it('with a token: sets the bearer, identifies by phone with the cached dairy and sets up push', async () => {
    maps.plain.set('TRVLanguage', 'en');
    maps.secure.set('TRVToken', 'stored-token');
    maps.plain.set('TRVDairyInfo', JSON.stringify({ id: 'd1', name: 'Gokul', rateType: 1 }));
    maps.plain.set('TRVLocalSettings', JSON.stringify({ collectionSortBy: 2 }));
    auth.restore(named('u1'));
    await store.dispatch(restoreLogin({ navigation: navigation() }));
    const state = store.getState();
    expect(state.auth.token).toBe('stored-token');
    expect(httpClient.defaults.headers.common.Authorization).toBe('Bearer stored-token');
    expect(state.profile.dairyDetails).toMatchObject({ id: 'd1' });
    expect(state.settings.localSettings).toEqual({ collectionSortBy: 2 });
    expect(identify).toHaveBeenCalledWith(
      '+919876543210',
      expect.objectContaining({ uid: 'u1', name: 'Ramesh Patel', dairy_id: 'd1', rate_type: 1 }),
    );
    expect(initPushNotifications).toHaveBeenCalledTimes(1);
  });

  it('a token but no user: push is set up, nobody is identified', async () => {
    maps.plain.set('TRVLanguage', 'en');
    maps.secure.set('TRVToken', 't');
    await store.dispatch(restoreLogin({ navigation: navigation() }));
    expect(identify).not.toHaveBeenCalled();
    expect(initPushNotifications).toHaveBeenCalledTimes(1);
  });

  it('no cached dairy and two in the cloud: the first is cached, put in the store, and home opens', async () => {
    maps.plain.set('TRVLanguage', 'en');
    memory.seedServer('DairySettings', 'd-a', { id: 'd-a', uid: 'u1', name: 'A' });
    memory.seedServer('DairySettings', 'd-b', { id: 'd-b', uid: 'u1', name: 'B' });
    store.dispatch(setUser(named('u1')));
    store.dispatch({ type: 'AUTH__SET_TOKEN', payload: 't' });
    const nav = navigation();
    await store.dispatch(parseDeepLink({ navigation: nav }));
    const cached = JSON.parse(maps.plain.get('TRVDairyInfo') ?? 'null');
    expect(['d-a', 'd-b']).toContain(cached.id);
    expect(store.getState().profile.dairyDetails.id).toBe(cached.id);
    expect(resetTo(nav)).toEqual([['DashboardRoot']]);
  });

  it('a failed dairy read stops the routing where it stands', async () => {
    maps.plain.set('TRVLanguage', 'en');
    jest.spyOn(memory, 'getDocs').mockRejectedValue(new Error('store down'));
    store.dispatch(setUser(named('u1')));
    store.dispatch({ type: 'AUTH__SET_TOKEN', payload: 't' });
    const nav = navigation();
    await store.dispatch(parseDeepLink({ navigation: nav }));
    expect([nav.navigate, nav.reset].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('a failing storage read is shown and the routing still runs', async () => {
    maps.plain.set('TRVLanguage', 'en');
    maps.secure.set('TRVToken', 't');
    const spy = jest.spyOn(storage.deviceStorage.plain, 'getItem');
    spy.mockImplementation(async (key) => {
      if (key === 'TRVDairyInfo') throw new Error('disk gone');
      return maps.plain.get(key) ?? null;
    });
    const nav = navigation();
    await store.dispatch(restoreLogin({ navigation: nav }));
    expect(store.getState().app.notification?.message).toBe('disk gone');
    expect(resetTo(nav)).toEqual([['Welcome']]);
    spy.mockRestore();
  });
});

describe('version rules', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['1.2.1', '1.2', 1],
    ['2', '10', -1],
    ['1.0.0', '1.0.1', -1],
  ])('%s against %s gives %i', (a, b, sign) => {
    expect(compareVersions(a, b)).toBe(sign);
  });

  const android = { platform: 'android', packageId: 'com.tarviapp', version: '1.0', build: '41' };
  const ios = { platform: 'ios', packageId: 'com.tarviapp', version: '1.2', build: '7' };
  it.each([
    [
      'android: a newer build, minimum below',
      android,
      { currentversion: 42, minversion: 40 },
      { forceUpdate: false },
    ],
    [
      'android: minimum above the installed build',
      android,
      { currentversion: '42', minversion: '42' },
      { forceUpdate: true },
    ],
    ['android: the installed build is current', android, { currentversion: 41, minversion: 40 }, null],
    ['ios: the same version written longer', ios, { currentversion: '1.2.0', minversion: '1.0' }, null],
    [
      'ios: an older entry never prompts a newer build',
      ios,
      { currentversion: '1.1.9', minversion: '1.0' },
      null,
    ],
    ['ios: a newer version', ios, { currentversion: '1.3', minversion: '1.0' }, { forceUpdate: false }],
    [
      'ios: minimum 1.10 above 1.2',
      ios,
      { currentversion: '1.10', minversion: '1.10' },
      { forceUpdate: true },
    ],
    ['no entry', android, {}, null],
    ['the web', { ...android, platform: 'web' }, { currentversion: 99 }, null],
  ])('%s', (_case, installed, entry, prompt) => {
    expect(updatePrompt(entry, installed)).toEqual(prompt);
  });

  it('opens the optional prompt 3000 ms after the answer, the forced one in place of the screen', async () => {
    jest.useFakeTimers();
    const nav = { push: jest.fn(), replace: jest.fn() };
    const android = { platform: 'android', packageId: 'com.tarviapp', version: '1.0', build: '41' };
    lookup.mockResolvedValueOnce({ currentversion: '42', minversion: '40' });
    await checkAppVersion(nav, android);
    jest.advanceTimersByTime(UPDATE_PROMPT_DELAY_MS - 1);
    expect(nav.push).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(nav.push).toHaveBeenCalledWith('NewUpdate', { forceUpdate: false });

    lookup.mockResolvedValueOnce({ currentversion: '42', minversion: '42' });
    await checkAppVersion(nav, android);
    jest.advanceTimersByTime(UPDATE_PROMPT_DELAY_MS);
    expect(nav.replace).toHaveBeenCalledWith('NewUpdate', { forceUpdate: true });
    // Once forced, a later routing leaves the prompt where it is.
    const routing = navigation();
    maps.plain.set('TRVLanguage', 'en');
    await store.dispatch(parseDeepLink({ navigation: routing }));
    expect(routing.reset).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('a failed lookup opens no prompt', async () => {
    jest.useFakeTimers();
    const nav = { push: jest.fn(), replace: jest.fn() };
    lookup.mockRejectedValueOnce(new Error('offline'));
    await expect(
      checkAppVersion(nav, { platform: 'android', packageId: 'p', version: '1', build: '1' }),
    ).resolves.toBeNull();
    jest.runAllTimers();
    expect([nav.push, nav.replace].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    jest.useRealTimers();
  });
});

describe('fetchRemoteConfig', () => {
  const shown = () => store.getState().app.notification?.message ?? null;

  it.each([
    ['en', 'The app settings could not be loaded. They will load when the internet connection is back.'],
    ['kn', 'ಆ್ಯಪ್ ಸೆಟ್ಟಿಂಗ್‌ಗಳನ್ನು ಲೋಡ್ ಮಾಡಲು ಸಾಧ್ಯವಾಗಲಿಲ್ಲ. ಇಂಟರ್ನೆಟ್ ಸಂಪರ್ಕ ಮರಳಿದಾಗ ಅವು ಲೋಡ್ ಆಗುತ್ತವೆ.'],
  ])('a failure says so in %s, and the next fetch that works takes it away', async (language, text) => {
    await setI18nConfig(language as 'en');
    mockConfigFetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await store.dispatch(fetchRemoteConfig());
    expect(mockConfigFetch).toHaveBeenLastCalledWith(300);
    expect(shown()).toBe(text);
    // Still offline: the notice stays.
    mockConfigFetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(remoteConfig.fetchAndActivate(300)).rejects.toThrow('Failed to fetch');
    expect(shown()).toBe(text);
    // The network's return refreshes the configuration elsewhere (the offline bar).
    await remoteConfig.fetchAndActivate(300);
    expect(shown()).toBeNull();
    await setI18nConfig('en');
  });

  it('a notice that replaced the failure stays when the fetch later works', async () => {
    mockConfigFetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await store.dispatch(fetchRemoteConfig());
    store.dispatch(setErrorWithMessage({ message: 'Code is required', suppressed: true }));
    await remoteConfig.fetchAndActivate(300);
    expect(shown()).toBe('Code is required');
  });

  it('a fetch that works shows nothing', async () => {
    await store.dispatch(fetchRemoteConfig());
    expect(shown()).toBeNull();
  });
});

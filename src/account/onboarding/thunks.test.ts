import { alert } from '@/services/alerts';
import { createAppStore } from '@/app/store/store';
import { setI18nConfig } from '@/i18n';
import { auth as authPort } from '@/platform/auth';
import * as storage from '@/platform/storage';
import { identify, track } from '@/services/analytics';
import { type FakeAuth, fakeUser } from '@/testing/fakeAuthPort';
import { memoryStoreForEachTest } from '@/testing/memoryStore';
import * as A from './actions';
import { continueNewDairy, continueSignUp, selectLanguage } from './thunks';

jest.mock('@/platform/storage', () =>
  jest.requireActual('@/testing/memoryDeviceStorage').createMemoryDeviceStorage(),
);
jest.mock('@/platform/auth', () => ({
  auth: jest.requireActual('@/testing/fakeAuthPort').createFakeAuth(),
}));
jest.mock('@/services/analytics', () => ({
  track: jest.fn(async () => {}),
  identify: jest.fn(async () => {}),
  reset: jest.fn(async () => {}),
}));
jest.mock('@/services/alerts', () => ({ alert: jest.fn(async () => 0), showErrorMessage: jest.fn() }));

const auth = authPort as unknown as FakeAuth;
const { maps } = storage as unknown as { maps: { plain: Map<string, string> } };
const memory = memoryStoreForEachTest();
const navigation = () => ({ navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn(), push: jest.fn() });
const resets = (nav: ReturnType<typeof navigation>) =>
  nav.reset.mock.calls.map(([state]) => state.routes.map((r: { name: string }) => r.name));
const events = (name: string) => (track as jest.Mock).mock.calls.filter(([event]) => event === name);

beforeAll(() => setI18nConfig('en'));
beforeEach(() => {
  jest.clearAllMocks();
  auth.reset();
  maps.plain.clear();
});

describe('continueSignUp', () => {
  it('joins the trimmed names into the display name and goes on to the dairy form', async () => {
    auth.restore(fakeUser('u1'));
    const store = createAppStore();
    store.dispatch(A.setFirstName('  Ramesh Kumar '));
    store.dispatch(A.setLastName(' Patel  '));
    store.dispatch(A.setEmail('not-an-email'));
    const nav = navigation();
    await store.dispatch(continueSignUp({ navigation: nav }));
    expect(auth.currentUser()?.displayName).toBe('Ramesh Kumar Patel');
    expect(store.getState().auth.user?.displayName).toBe('Ramesh Kumar Patel');
    expect(resets(nav)).toEqual([['NewDairy']]);
    expect(events('onboarding: signup')[0][1]).toMatchObject({ email: 'not-an-email' });
    expect(identify).toHaveBeenCalledWith('+919876543210', expect.objectContaining({ uid: 'u1' }));
    expect(store.getState().onboarding.loading).toBe(false);
  });

  it('from settings goes back without the sign-up event', async () => {
    auth.restore(fakeUser('u1'));
    const store = createAppStore({ onboarding: { firstName: 'A', lastName: 'B' } });
    const nav = navigation();
    await store.dispatch(continueSignUp({ navigation: nav, origin: 'settings' }));
    expect([nav.goBack.mock.calls.length, nav.reset.mock.calls.length]).toEqual([1, 0]);
    expect(events('onboarding: signup')).toEqual([]);
  });

  it('a failed profile update is shown, tracked, and leaves the form where it is', async () => {
    auth.restore(fakeUser('u1'));
    auth.failWith('updateDisplayName', new Error('offline'));
    const store = createAppStore({ onboarding: { firstName: 'A', lastName: 'B' } });
    const nav = navigation();
    await store.dispatch(continueSignUp({ navigation: nav, origin: undefined }));
    expect(store.getState().app.notification?.message).toBe('offline');
    expect(events('sign up: error')[0][1]).toEqual({ error: 'offline', source: undefined });
    expect(nav.reset).not.toHaveBeenCalled();
    expect(store.getState().onboarding).toMatchObject({ firstName: 'A', loading: false });
  });
});

describe('continueNewDairy', () => {
  const FORM = {
    dairyName: 'Gokul',
    address: 'Anand',
    rateType: 1,
    paymentPeriod: 10,
    paymentPeriodWeekDay: 1,
  };
  const signedIn = (uid = 'u1') => ({ auth: { user: { ...fakeUser(uid), displayName: 'Ramesh Patel' } } });

  it('creates the dairy, keeps it on the device and in the store, opens home and welcomes', async () => {
    const store = createAppStore({ ...signedIn(), onboarding: { ...FORM, bonusPerLiter: '' } });
    const nav = navigation();
    await store.dispatch(continueNewDairy({ navigation: nav }));
    const docs = Object.values(memory().serverDocs('DairySettings'));
    expect(docs).toHaveLength(1);
    expect(docs[0]).toMatchObject({ name: 'Gokul', address: 'Anand', rateType: 1, uid: 'u1' });
    expect(docs[0]).not.toHaveProperty('bonusPerLiter');
    expect(JSON.parse(maps.plain.get('TRVDairyInfo') ?? '{}').id).toBe(docs[0].id);
    expect(store.getState().profile.dairyDetails.id).toBe(docs[0].id);
    expect(resets(nav)).toEqual([['DashboardRoot']]);
    expect(alert).toHaveBeenCalledWith('🎉 Welcome to the App!', expect.any(String), [
      expect.objectContaining({ text: 'Close', style: 'cancel' }),
      expect.objectContaining({ text: 'Video' }),
    ]);
    expect(events('onboarding: dairy created')).toHaveLength(1);
  });

  it.each([
    ['FAT only with a FAT KG rate: buffalo then cow, 91 rows each', 1, '700', 2],
    ['FAT only with no FAT KG rate: none', 1, '', 0],
    ['FAT + SNF: none', 2, '700', 0],
  ])('the first charts of a new dairy, %s', async (_case, rateType, fatKGRate, charts) => {
    const store = createAppStore({ ...signedIn(), onboarding: { ...FORM, rateType, fatKGRate } });
    await store.dispatch(continueNewDairy({ navigation: navigation() }));
    const dairyId = store.getState().profile.dairyDetails.id;
    const stored = Object.values(memory().serverDocs('RateCharts'));
    expect(stored).toHaveLength(charts);
    if (charts) {
      expect(stored.map((c) => [c.id, c.milk_type, c.type])).toEqual([
        [`${dairyId}-1`, 1, 1],
        [`${dairyId}-2`, 2, 1],
      ]);
      expect(stored[0].input).toEqual({ fat_step_list: [{ from: 1, to: 10, rate: 700 }], snf_step_list: [] });
      const rows = stored[1].rate_chart_list as { fat: number; rate: number }[];
      expect([rows.length, rows[0], rows[90]]).toEqual([91, { fat: 1, rate: 7 }, { fat: 10, rate: 70 }]);
    }
  });

  it.each([
    ['a bonus of "abc"', { bonusPerLiter: 'abc' }, 'Please enter a number'],
    ['a FAT KG rate of "abc"', { fatKGRate: 'abc' }, 'FAT KG Rate must be a number above 0'],
    ['a FAT KG rate of "-5"', { fatKGRate: '-5' }, 'FAT KG Rate must be a number above 0'],
    ['a FAT KG rate of "0"', { fatKGRate: '0' }, 'FAT KG Rate must be a number above 0'],
  ])(
    'refuses %s: nothing is written, the message shows and the form keeps it',
    async (_case, typed, message) => {
      const store = createAppStore({ ...signedIn(), onboarding: { ...FORM, ...typed } });
      const nav = navigation();
      await store.dispatch(continueNewDairy({ navigation: nav }));
      expect(memory().serverDocs('DairySettings')).toEqual({});
      expect(memory().serverDocs('RateCharts')).toEqual({});
      expect(store.getState().app.notification?.message).toBe(message);
      expect(store.getState().onboarding).toMatchObject({ ...typed, loading: false });
      expect(nav.reset).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a bonus of " 1.5 " and a FAT KG rate of "650.5"', { bonusPerLiter: ' 1.5 ', fatKGRate: '650.5' }, 2],
    ['a FAT KG rate of "abc" under FAT + SNF, where it is not asked', { rateType: 2, fatKGRate: 'abc' }, 0],
  ])('takes %s', async (_case, typed, charts) => {
    const store = createAppStore({ ...signedIn(), onboarding: { ...FORM, ...typed } });
    await store.dispatch(continueNewDairy({ navigation: navigation() }));
    expect(Object.values(memory().serverDocs('DairySettings'))).toHaveLength(1);
    expect(Object.values(memory().serverDocs('RateCharts'))).toHaveLength(charts);
  });

  it('with no dairy in the store but one in the cloud, updates that one without a welcome', async () => {
    memory().seedServer('DairySettings', 'd-old', { id: 'd-old', uid: 'u1', name: 'Old', address: 'X' });
    const store = createAppStore({ ...signedIn(), onboarding: FORM });
    const nav = navigation();
    await store.dispatch(continueNewDairy({ navigation: nav }));
    expect(Object.keys(memory().serverDocs('DairySettings'))).toEqual(['d-old']);
    expect(memory().serverDocs('DairySettings')['d-old']).toMatchObject({ name: 'Gokul' });
    expect(alert).not.toHaveBeenCalled();
    expect(resets(nav)).toEqual([['DashboardRoot']]);
  });

  it('a failed write changes neither the device copy nor the store and stays on the form', async () => {
    const dairy = { id: 'gone', uid: 'u1', name: 'Kept' };
    maps.plain.set('TRVDairyInfo', JSON.stringify(dairy));
    const store = createAppStore({ ...signedIn(), onboarding: FORM, profile: { dairyDetails: dairy } });
    const nav = navigation();
    await store.dispatch(continueNewDairy({ navigation: nav }));
    expect(JSON.parse(maps.plain.get('TRVDairyInfo') ?? '')).toEqual(dairy);
    expect(store.getState().profile.dairyDetails).toEqual(dairy);
    expect(nav.reset).not.toHaveBeenCalled();
    expect(events('onboarding: dairy info error')).toHaveLength(1);
    expect(store.getState().onboarding.loading).toBe(false);
  });
});

describe('selectLanguage', () => {
  it.each([
    ['a first start goes on to the user type', undefined, 'push'],
    ['from settings the stack is reset to one home tab', 'settings', 'reset'],
  ])('%s', async (_case, origin, how) => {
    const store = createAppStore();
    const nav = navigation();
    await store.dispatch(selectLanguage({ code: 'gu', origin, navigation: nav }));
    expect(maps.plain.get('TRVLanguage')).toBe('gu');
    expect(events('language: select')[0][1]).toEqual({ language: 'gu' });
    if (how === 'push') expect(nav.push).toHaveBeenCalledWith('UserType');
    else expect(resets(nav)).toEqual([['DashboardRoot']]);
    await setI18nConfig('en');
  });

  it('a failed write stops before the event, the switch and the move', async () => {
    const spy = jest.spyOn(storage.deviceStorage.plain, 'setItem').mockRejectedValueOnce(new Error('full'));
    const nav = navigation();
    await createAppStore().dispatch(selectLanguage({ code: 'hi', navigation: nav }));
    expect([events('language: select').length, nav.push.mock.calls.length]).toEqual([0, 0]);
    spy.mockRestore();
  });
});

import { setUser } from '@/account/auth/actions';
import { fakeUser } from '@/testing/fakeAuthPort';
import { createAppStore } from '@/app/store/store';
import * as storage from '@/platform/storage';
import { memoryStoreForEachTest } from '@/testing/memoryStore';
import { setDairyDetails } from './actions';
import { bonusPerLiterOf, withDairyDefaults } from './dairyDefaults';
import { getDairyList, saveDairyDetails } from './thunks';

jest.mock('@/platform/storage', () =>
  jest.requireActual('@/testing/memoryDeviceStorage').createMemoryDeviceStorage(),
);

const { maps } = storage as unknown as { maps: { plain: Map<string, string> } };
const C = 'DairySettings';
const FORM = { name: 'Gokul', address: 'Anand', rateType: 1, paymentPeriod: 10, paymentPeriodWeekDay: 1 };
const SETTINGS = {
  collectionSaveAction: 4,
  paymentSlipReportPaperType: 2,
  paymentRegisterRowSize: 1,
  paymentSlipMessage: 'Thank you',
  isThermalPrinter: true,
  isTotalSummary: false,
  smsApp: 1,
};

const memoryStore = memoryStoreForEachTest();
let store: ReturnType<typeof createAppStore>;

beforeEach(() => {
  maps.plain.clear();
  store = createAppStore();
  store.dispatch(setUser(fakeUser('u-1')));
});

const stored = () => JSON.parse(maps.plain.get('TRVDairyInfo') ?? 'null');
const serverDairies = () => Object.values(memoryStore().serverDocs(C));

describe('getDairyList', () => {
  it('gives nothing for a user without a dairy and leaves the current dairy empty', async () => {
    memoryStore().seedServer(C, 'other', { id: 'other', uid: 'u-2', name: 'Not mine' });
    await expect(store.dispatch(getDairyList())).resolves.toEqual([]);
    expect(store.getState().profile.dairyDetails).toEqual({});
  });
});

describe('saving the dairy document', () => {
  it('creates it without an empty bonus, keeps it on the device and in the store', async () => {
    const saved = await store.dispatch(
      saveDairyDetails({ fields: { ...FORM, bonusPerLiter: '' }, createWhenMissing: true }),
    );
    expect(saved).toMatchObject({ ...FORM, uid: 'u-1', created_by: 'u-1' });
    expect(saved).not.toHaveProperty('bonusPerLiter');
    expect(serverDairies()).toHaveLength(1);
    expect(stored()).toMatchObject({ id: saved?.id, name: 'Gokul' });
    expect(store.getState().profile.dairyDetails).toEqual(saved);
    expect(store.getState().onboarding.loading).toBe(false);
    expect(bonusPerLiterOf(saved)).toBe(0);
  });

  it('an edit with the bonus still empty stores the empty text, read as no bonus', async () => {
    const created = await store.dispatch(saveDairyDetails({ fields: FORM, createWhenMissing: true }));
    const edited = await store.dispatch(
      saveDairyDetails({ fields: { ...FORM, bonusPerLiter: '' }, createWhenMissing: true }),
    );
    expect(edited).toMatchObject({ id: created?.id, bonusPerLiter: '', updated_by: 'u-1' });
    expect(bonusPerLiterOf(edited)).toBe(0);
  });

  it('with two dairies and none in the store, updates the first the query gives instead of making a third', async () => {
    memoryStore().seedServer(C, 'd-a', { id: 'd-a', uid: 'u-1', ...FORM, name: 'A' });
    memoryStore().seedServer(C, 'd-b', { id: 'd-b', uid: 'u-1', ...FORM, name: 'B' });
    const [first] = await store.dispatch(getDairyList());
    const saved = await store.dispatch(
      saveDairyDetails({ fields: { address: 'Nadiad' }, createWhenMissing: true }),
    );
    expect(saved?.id).toBe(first.id);
    expect(serverDairies()).toHaveLength(2);
  });

  it('the collection settings leave the dairy form fields untouched, and the form leaves the settings', async () => {
    const created = await store.dispatch(
      saveDairyDetails({ fields: { ...FORM, bonusPerLiter: '0.5' }, createWhenMissing: true }),
    );
    await store.dispatch(saveDairyDetails({ fields: SETTINGS, createWhenMissing: false }));
    const both = await store.dispatch(
      saveDairyDetails({ fields: { ...FORM, name: 'Gokul 2' }, createWhenMissing: true }),
    );
    expect(both).toMatchObject({
      ...SETTINGS,
      ...FORM,
      name: 'Gokul 2',
      bonusPerLiter: '0.5',
      id: created?.id,
    });
  });

  it('the collection settings of a user without a dairy save nothing', async () => {
    await expect(
      store.dispatch(saveDairyDetails({ fields: SETTINGS, createWhenMissing: false })),
    ).resolves.toBeUndefined();
    expect([serverDairies(), stored(), store.getState().profile.dairyDetails]).toEqual([[], null, {}]);
  });

  it('a failed write changes neither the device copy nor the store, and clears the busy flag', async () => {
    const dairy = { id: 'gone', uid: 'u-1', name: 'Old' };
    store.dispatch(setDairyDetails(dairy));
    maps.plain.set('TRVDairyInfo', JSON.stringify(dairy));
    // Updating a document the store does not hold is refused.
    await expect(
      store.dispatch(saveDairyDetails({ fields: { name: 'New' }, createWhenMissing: true })),
    ).rejects.toThrow();
    expect(stored()).toEqual(dairy);
    expect(store.getState().profile.dairyDetails).toEqual(dairy);
    expect(store.getState().onboarding.loading).toBe(false);
  });
});

describe('dairy defaults', () => {
  it('a dairy whose collection settings were never saved reads the defaults', () => {
    expect(withDairyDefaults({ id: 'd', ...FORM, paymentPeriod: 15 })).toEqual({
      id: 'd',
      ...FORM,
      paymentPeriod: 15,
      collectionSaveAction: 1,
      paymentSlipReportPaperType: 1,
      paymentRegisterRowSize: 1,
      paymentSlipMessage: '',
      isThermalPrinter: false,
      isTotalSummary: false,
      smsApp: 1,
    });
    expect(withDairyDefaults({})).toMatchObject({ paymentPeriod: 10, paymentPeriodWeekDay: 1 });
  });

  it.each([
    [undefined, 0],
    ['', 0],
    [' ', 0],
    ['abc', 0],
    ['0.25', 0.25],
    ['2', 2],
  ])('bonus per liter %p reads as %p', (bonusPerLiter, value) => {
    expect(bonusPerLiterOf({ bonusPerLiter })).toBe(value);
  });
});

import { createAppStore } from '@/app/store/store';
import * as storage from '@/platform/storage';
import { setLocalSettings } from './actions';
import { sortOrderOf } from './localSettings';
import { setError } from '@/state/app/thunks';
import { track } from '@/services/analytics';
import { setUser } from '@/account/auth/actions';
import { DairyService } from '@/account/dairy/service';
import * as A from '@/account/onboarding/actions';
import { setDairyDetails } from '@/account/profile/actions';
import {
  changeLocalSetting,
  fillCollectionSettings,
  getSettingsData,
  updateCollectionSettings,
} from './thunks';

jest.mock('@/platform/storage', () =>
  jest.requireActual('@/testing/memoryDeviceStorage').createMemoryDeviceStorage(),
);

jest.mock('@/services/analytics', () => ({ track: jest.fn() }));

const { maps } = storage as unknown as { maps: { plain: Map<string, string> } };

describe('local settings', () => {
  it('a change of one order keeps the others and copies the whole record to the device', async () => {
    const store = createAppStore();
    store.dispatch(setLocalSettings({ collectionSortBy: 2 }));
    await store.dispatch(changeLocalSetting('milkSalesSortBy', 2));
    expect(store.getState().settings.localSettings).toEqual({ collectionSortBy: 2, milkSalesSortBy: 2 });
    expect(JSON.parse(maps.plain.get('TRVLocalSettings') ?? '')).toEqual({
      collectionSortBy: 2,
      milkSalesSortBy: 2,
    });
  });

  it.each([
    [{ collectionSortBy: 2 }, 'milkSalesSortBy', 1],
    [{ milkSalesSortBy: 2 }, 'collectionSortBy', 1],
    [{ milkSalesSortBy: 2 }, 'milkSalesSortBy', 2],
    [null, 'collectionSortBy', 1],
  ] as const)('%j orders %s by %i', (settings, key, order) => {
    expect(sortOrderOf(settings, key)).toBe(order);
  });
});

describe('getSettingsData', () => {
  it('tracks the visit and clears an error left in the snackbar', async () => {
    const store = createAppStore();
    store.dispatch(setError({ message: 'Unable to get contacts, please try again' }));
    await store.dispatch(getSettingsData({ navigation: null }));
    expect(track).toHaveBeenCalledWith('navigation: settings');
    expect(store.getState().app.notification).toBeNull();
  });
});

describe('collection settings', () => {
  const nav = () => ({ navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() });
  const buffer = (store: ReturnType<typeof createAppStore>) => {
    const o = store.getState().onboarding;
    return [
      o.collectionSaveAction,
      o.paymentSlipReportPaperType,
      o.paymentRegisterRowSize,
      o.paymentSlipMessage,
      o.isThermalPrinter,
      o.isTotalSummary,
      o.smsApp,
    ];
  };

  beforeEach(() => maps.plain.delete('TRVDairyInfo'));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a dairy without any of the seven fields', { id: 'd-1' }, [1, 1, 1, '', false, false, 1]],
    [
      'a dairy with all of them',
      {
        id: 'd-1',
        collectionSaveAction: 6,
        paymentSlipReportPaperType: 2,
        paymentRegisterRowSize: 2,
        paymentSlipMessage: 'Thanks',
        isThermalPrinter: true,
        isTotalSummary: true,
        smsApp: 2,
      },
      [6, 2, 2, 'Thanks', true, true, 2],
    ],
  ])('fills the edit buffer from %s', (_case, dairy, expected) => {
    const store = createAppStore();
    store.dispatch(A.setCollectionSaveAction(7)); // an unsaved edit of an earlier visit
    store.dispatch(setDairyDetails(dairy));
    store.dispatch(fillCollectionSettings());
    expect(buffer(store)).toEqual(expected);
  });

  it('writes the seven fields, keeps the store and the device copy in step, and goes back', async () => {
    const store = createAppStore();
    store.dispatch(setUser({ uid: 'u-1' } as never));
    store.dispatch(setDairyDetails({ id: 'd-1', name: 'Gokul' }));
    store.dispatch(fillCollectionSettings());
    store.dispatch(A.setPaymentSlipReportPaperType(2));
    store.dispatch(A.setCollectionSaveAction(4));
    const update = jest
      .spyOn(DairyService, 'update')
      .mockImplementation(async (_by, id, data) => ({ id, name: 'Gokul', ...(data as object) }) as never);
    const navigation = nav();
    await store.dispatch(updateCollectionSettings({ navigation }));
    expect(update).toHaveBeenCalledWith('u-1', 'd-1', {
      collectionSaveAction: 4,
      paymentSlipReportPaperType: 2,
      paymentRegisterRowSize: 1,
      paymentSlipMessage: '',
      isThermalPrinter: false,
      isTotalSummary: false,
      smsApp: 1,
    });
    expect(store.getState().profile.dairyDetails).toMatchObject({
      name: 'Gokul',
      paymentSlipReportPaperType: 2,
    });
    expect(JSON.parse(maps.plain.get('TRVDairyInfo') ?? '{}')).toMatchObject({ collectionSaveAction: 4 });
    expect(track).toHaveBeenCalledWith(
      'collection: settings updated',
      expect.objectContaining({ smsApp: 1 }),
    );
    expect(navigation.goBack).toHaveBeenCalled();
    expect(store.getState().onboarding.loading).toBe(false);
  });

  it('shows "Id is required" and stays when there is no dairy anywhere', async () => {
    const store = createAppStore();
    store.dispatch(setUser({ uid: 'u-1' } as never));
    jest.spyOn(DairyService, 'getByUser').mockResolvedValue([]);
    const navigation = nav();
    await store.dispatch(updateCollectionSettings({ navigation }));
    expect(store.getState().app.notification).toMatchObject({ type: 'error', message: 'Id is required' });
    expect(track).toHaveBeenCalledWith('collection: settings update error', { error: 'Id is required' });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(maps.plain.has('TRVDairyInfo')).toBe(false);
    expect(store.getState().onboarding.loading).toBe(false);
  });
});

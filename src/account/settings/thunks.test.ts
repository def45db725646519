import { createAppStore } from '../../app/store/store';
import * as storage from '../../platform/storage';
import { setLocalSettings } from './actions';
import { sortOrderOf } from './localSettings';
import { setError } from '../../app/state/thunks';
import { track } from '../../services/analytics';
import { changeLocalSetting, getSettingsData } from './thunks';

jest.mock('../../platform/storage', () =>
  jest.requireActual('../../testing/memoryDeviceStorage').createMemoryDeviceStorage(),
);

jest.mock('../../services/analytics', () => ({ track: jest.fn() }));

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

import { createAppStore } from '../../app/store/store';
import * as storage from '../../platform/storage';
import { setLocalSettings } from './actions';
import { sortOrderOf } from './localSettings';
import { changeLocalSetting } from './thunks';

jest.mock('../../platform/storage', () =>
  jest.requireActual('../../testing/memoryDeviceStorage').createMemoryDeviceStorage(),
);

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

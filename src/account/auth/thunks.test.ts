import { Alert } from 'react-native';

import { setLoading } from '../../app/state/actions';
import { createAppStore } from '../../app/store/store';
import { AsyncStorageHelpers } from '../../services/storage/AsyncStorageHelpers';
import { setToken } from './actions';
import { logout } from './thunks';

jest.mock('../../services/storage/AsyncStorageHelpers', () => {
  const helpers = { removeUserData: jest.fn(() => Promise.resolve()) };
  return { __esModule: true, default: helpers, AsyncStorageHelpers: helpers };
});

const removeUserData = AsyncStorageHelpers.removeUserData as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('logout', () => {
  it('without a navigator still clears the device data and the store', async () => {
    const store = createAppStore();
    store.dispatch(setToken('t'));
    store.dispatch(setLoading(true));
    await store.dispatch(logout());
    expect(removeUserData).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.token).toBeNull();
    expect(store.getState().app.loading).toBe(false);
  });

  it('shows "Logout!" with the failure and ends with loading off', async () => {
    removeUserData.mockRejectedValueOnce(new Error('Storage unavailable'));
    const alertSpy = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_title, _message, buttons) => buttons?.[0]?.onPress?.());
    const store = createAppStore();
    store.dispatch(setToken('t'));

    await store.dispatch(logout({ navigation: { navigate: jest.fn(), reset: jest.fn() } }));

    expect(alertSpy).toHaveBeenCalledWith(
      'Logout!',
      'Storage unavailable',
      expect.any(Array),
      expect.anything(),
    );
    expect(store.getState().app.loading).toBe(false);
    expect(store.getState().auth.token).toBe('t');
    alertSpy.mockRestore();
  });
});

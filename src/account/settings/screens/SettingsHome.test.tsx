import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/state/navigation/navigationRef';
import { setNotification } from '@/state/app/actions';
import { track } from '@/services/analytics';
import { LANGUAGES, rawKeysShown, renderScreen } from '@/testing/renderScreen';

jest.mock('@/platform/dialog', () => jest.requireActual('@/platform/dialog/index.web'));
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackDelivered: jest.fn() }));
jest.mock('@/account/auth/thunks', () => ({
  ...jest.requireActual('@/account/auth/thunks'),
  logout: jest.fn(() => async () => undefined),
}));

const state = {
  auth: { user: { uid: 'u-1', displayName: 'Ramesh', phoneNumber: '+919876543210' } },
  profile: { dairyDetails: { id: 'd-1' } },
} as never;

beforeEach(() => jest.clearAllMocks());

it.each(LANGUAGES)('draws every text in %s', async (language) => {
  await renderScreen('Settings', undefined, state, { language });
  expect(await screen.findByTestId('screen-SettingsHome')).toBeTruthy();
  expect(screen.getByText('+919876543210')).toBeTruthy();
  expect(rawKeysShown()).toEqual([]);
});

it('shows the thirteen rows in order, then the version line', async () => {
  await renderScreen('Settings', undefined, state);
  await screen.findByTestId('screen-SettingsHome');
  expect(
    screen.getAllByTestId(/^settings-item-/).map((node) => node.props.testID.slice('settings-item-'.length)),
  ).toEqual([
    'milk_sales',
    'membersales',
    'dairy_profile',
    'settings',
    'rate_settings',
    'products',
    'account_settings',
    'language',
    'video',
    'contact-us',
    'rate-app',
    'share-app',
    'logout',
  ]);
  expect(screen.getByTestId('version-line')).toHaveTextContent(/^V/);
});

it('tracks the visit and clears an error snackbar, but keeps other notifications', async () => {
  const { store } = await renderScreen('Settings', undefined, state);
  await screen.findByTestId('screen-SettingsHome');
  expect(track).toHaveBeenCalledWith('navigation: settings');
  store.dispatch(setNotification({ type: 'error', message: 'Old failure' }));
  fireEvent.press(screen.getByTestId('settings-item-account_settings'));
  await screen.findByTestId('screen-AccountSettings');
  store.dispatch(setNotification({ type: 'info', message: 'Saved' } as never));
  act(() => navigationRef.goBack());
  await waitFor(() =>
    expect(jest.mocked(track).mock.calls.filter(([e]) => e === 'navigation: settings')).toHaveLength(2),
  );
  expect(store.getState().app.notification).toMatchObject({ message: 'Saved' });
});

it('logs out only after the confirmation', async () => {
  const { logout } = jest.requireMock('@/account/auth/thunks');
  await renderScreen('Settings', undefined, state);
  fireEvent.press(await screen.findByTestId('settings-item-logout'));
  expect(await screen.findByText('Are you sure want to logout?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-button-0'));
  await waitFor(() => expect(screen.queryByText('Are you sure want to logout?')).toBeNull());
  expect(logout).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('settings-item-logout'));
  fireEvent.press(await screen.findByTestId('dialog-button-1'));
  await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
});

it('opens the contact page after tracking the tap', async () => {
  await renderScreen('Settings', undefined, state);
  fireEvent.press(await screen.findByTestId('settings-item-contact-us'));
  expect(await screen.findByTestId('screen-ContactUs')).toBeTruthy();
  expect(track).toHaveBeenCalledWith('contactus clicked');
});

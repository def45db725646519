import { act, fireEvent, screen } from '@testing-library/react-native';

import { setI18nConfig } from '@/i18n';
import { track } from '@/services/analytics';
import { navigationRef } from '@/state/navigation/navigationRef';
import { navigateTo, renderNavigation, setParams } from '@/testing/navigation';

jest.mock('@/platform/auth', () => ({ auth: { setLanguageCode: jest.fn() } }));
jest.mock('@/services/analytics', () => ({ track: jest.fn(), listenToOpenedLinks: () => () => {} }));
// The splash screen stays put: its restore and routing have tests of their own.
jest.mock('@/account/auth/restore', () => ({
  restoreLogin: () => async () => {},
  fetchRemoteConfig: () => async () => {},
  checkAppVersion: async () => null,
  isApiLoginConfigured: () => false,
  DASHBOARD_HOME: { name: 'DashboardRoot', params: { screen: 'tab-home', params: { screen: 'Home' } } },
}));

// Route tracking names the screen's route (capitalised); screens send lower-case events of their own.
const tracked = () => jest.mocked(track).mock.calls.filter(([event]) => /^navigation: [A-Z]/.test(event));

beforeEach(async () => {
  jest.mocked(track).mockClear();
  await setI18nConfig('en');
  renderNavigation();
  await screen.findByTestId('screen-Landing');
});

it('tracks nothing for the splash screen it opens on, then one event per new screen', async () => {
  expect(tracked()).toEqual([]);
  navigateTo('Welcome');
  await screen.findByTestId('screen-Welcome');
  expect(tracked()).toEqual([['navigation: Welcome']]);
});

it('names the innermost screen inside the tab bar, never the tab bar or a tab', async () => {
  navigateTo('DashboardRoot', { screen: 'Home' });
  await screen.findByTestId('screen-DashboardHome');
  fireEvent.press(screen.getByTestId('tab-collection'));
  await screen.findByTestId('screen-CollectionHome');
  fireEvent.press(screen.getByTestId('tab-more'));
  navigateTo('AccountSettings');
  await screen.findByTestId('screen-AccountSettings');
  expect(tracked()).toEqual([
    ['navigation: Home'],
    ['navigation: Collections'],
    ['navigation: Settings'],
    ['navigation: AccountSettings'],
  ]);
});

it('sends nothing when only the parameters of the focused screen change', async () => {
  navigateTo('NewCollection');
  await screen.findByTestId('screen-CollectionNew');
  setParams({ title: 'edit_collection' });
  expect(tracked()).toEqual([['navigation: NewCollection']]);
});

it('never tracks the splash screen, even when the stack is reset to it', async () => {
  navigateTo('Welcome');
  await screen.findByTestId('screen-Welcome');
  act(() => {
    navigationRef.dispatch({ type: 'RESET', payload: { index: 0, routes: [{ name: 'Splash' }] } });
  });
  expect(screen.queryByTestId('screen-Welcome')).toBeNull();
  navigateTo('Login');
  await screen.findByTestId('screen-LoginPhone');
  expect(tracked()).toEqual([['navigation: Welcome'], ['navigation: Login']]);
});

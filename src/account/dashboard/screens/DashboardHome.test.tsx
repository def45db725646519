/*
 * Renders the home screen through the app's navigation with the store state a test chooses, and
 * checks its texts, setup tiles, banner and notification prompt. Storage, dialogs, permissions and
 * remote config are replaced, so a test steers the screen by setting the stored language, the
 * remote banner text or the permission answer before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/state/navigation/navigationRef';
import { permissions } from '@/platform/permissions';
import { remoteConfig } from '@/platform/remoteConfig';
import * as storage from '@/platform/storage';
import { LANGUAGES, rawKeysShown, renderScreen } from '@/testing/renderScreen';

// Jest lifts these calls above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('@/platform/storage', () =>
  jest.requireActual('@/testing/memoryDeviceStorage').createMemoryDeviceStorage(),
);
jest.mock('@/platform/dialog', () => jest.requireActual('@/platform/dialog/index.web'));
jest.mock('@/platform/permissions', () => ({
  permissions: { requestNotifications: jest.fn(async () => 'granted') },
}));
jest.mock('@/platform/remoteConfig', () => ({
  remoteConfig: { getString: jest.fn(() => ''), getBoolean: () => false, fetchAndActivate: jest.fn() },
}));
// The loaders are the milk-collection feature's; here they keep what the store holds.
jest.mock('@/collection/contact/thunks', () => ({ getContactList: () => async () => undefined }));
jest.mock('@/collection/rateChart/thunks', () => ({ getRateCharts: () => async () => undefined }));

/**
 * The in-memory storage exposes its maps, which lets a test write device values directly.
 */
const { maps } = storage as unknown as { maps: { plain: Map<string, string> } };

const owner = {
  auth: { user: { uid: 'u-1', displayName: 'Ramesh' } },
  profile: { dairyDetails: { id: 'd-1', name: 'Gokul Dairy' } },
} as const;
/**
 * One contact and one rate chart are enough to drop both setup tiles, which leaves the three that
 * do not depend on the lists.
 */
const filled = { ...owner, contact: { list: [{ id: 'c' }] }, rateChart: { list: [{ id: 'r' }] } } as never;
const tileIds = () => screen.queryAllByTestId(/^tile-/).map((node) => node.props.testID);

// Each test starts with no stored language, a granted permission and an empty banner text, which
// gives no banner.
beforeEach(() => {
  maps.plain.clear();
  jest.mocked(permissions.requestNotifications).mockResolvedValue('granted');
  jest.mocked(remoteConfig.getString).mockReturnValue('');
});

it.each(LANGUAGES)('draws every text in %s', async (language) => {
  await renderScreen('Home', undefined, owner as never, { language });
  expect(await screen.findByTestId('screen-DashboardHome')).toBeTruthy();
  // The greeting word is translated, so only the name and the mark at the end are checked.
  expect(screen.getByTestId('home-greeting')).toHaveTextContent(/Ramesh!$/);
  expect(rawKeysShown()).toEqual([]);
});

it('leads a new dairy through the setup tiles, and drops them once both lists hold something', async () => {
  await renderScreen('Home', undefined, owner as never);
  await screen.findByTestId('screen-DashboardHome');
  expect(tileIds()).toEqual([
    'tile-rate_settings',
    'tile-customer',
    'tile-video',
    'tile-whatsapp',
    'tile-rate-app',
  ]);
  // Removes the first screen so that the second tile list cannot come from it.
  screen.unmount();
  await renderScreen('Home', undefined, filled);
  await screen.findByTestId('screen-DashboardHome');
  expect(tileIds()).toEqual(['tile-video', 'tile-whatsapp', 'tile-rate-app']);
});

it('shows the banner of the stored language once its picture has loaded', async () => {
  maps.plain.set('TRVLanguage', 'en');
  jest.mocked(remoteConfig.getString).mockReturnValue(
    JSON.stringify({
      enabled: true,
      banner_image: { hi: 'https://x.in/hi.png', en: 'https://x.in/en.png' },
    }),
  );
  await renderScreen('Home', undefined, filled);
  const image = await screen.findByTestId('home-banner-image');
  expect(image.props.source).toMatchObject({ uri: 'https://x.in/en.png' });
  expect(screen.getByTestId('home-banner')).toHaveStyle({ width: 1, height: 1 });
  // The load event is fired by hand, and only then may the box leave its 1 by 1 size.
  act(() => image.props.onLoadEnd());
  expect(screen.getByTestId('home-banner')).not.toHaveStyle({ width: 1, height: 1 });
});

it('opens the help videos from an internal banner', async () => {
  maps.plain.set('TRVLanguage', 'gu');
  jest
    .mocked(remoteConfig.getString)
    .mockReturnValue(
      JSON.stringify({ enabled: true, banner_image: 'https://x.in/b.png', url_type: 'screen', url: 'Video' }),
    );
  await renderScreen('Home', undefined, filled);
  fireEvent.press(await screen.findByTestId('home-banner'));
  expect(await screen.findByTestId('screen-VideoPage')).toBeTruthy();
});

const closeDialogs = async () => {
  // The dialogs queue app-wide: close every one left open.
  for (let open = screen.queryByText('Cancel'); open; open = screen.queryByText('Cancel')) {
    fireEvent.press(open);
    // Waits one timer turn so that the next queued dialog can appear before the loop looks for
    // another Cancel button.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
};

it.each(['denied', 'blocked'] as const)(
  'asks for the notification permission again after it was %s',
  async (answer) => {
    jest.mocked(permissions.requestNotifications).mockResolvedValue(answer);
    await renderScreen('Home', undefined, filled);
    expect(await screen.findByText('Please give notification permission from settings.')).toBeTruthy();
    await closeDialogs();
    // Counted here because only the one further request after coming back matters, whatever the
    // number so far.
    const asked = jest.mocked(permissions.requestNotifications).mock.calls.length;
    fireEvent.press(screen.getByTestId('tile-video'));
    await screen.findByTestId('screen-VideoPage');
    // Coming back to the home screen must trigger the new request, without a fresh render of the
    // app.
    act(() => navigationRef.goBack());
    expect(await screen.findByText('Notification Permission')).toBeTruthy();
    expect(jest.mocked(permissions.requestNotifications).mock.calls.length).toBe(asked + 1);
    // Leaves no dialog in the shared queue for the next test.
    await closeDialogs();
  },
);

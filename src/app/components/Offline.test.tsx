import { act, render, screen } from '@testing-library/react-native';

import { setI18nConfig } from '@/i18n';
import * as networkModule from '@/platform/network';
import { remoteConfig } from '@/platform/remoteConfig';
import { Offline } from './Offline';

jest.mock('@/platform/remoteConfig', () => ({
  remoteConfig: { fetchAndActivate: jest.fn(async () => undefined) },
}));

const { setConnected } = networkModule as unknown as { setConnected(next: boolean): void };
const fetches = () => jest.mocked(remoteConfig.fetchAndActivate).mock.calls;
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  jest.clearAllMocks();
  await setI18nConfig('en');
});

it('shows nothing while connected and refreshes remote configuration once on the first report', async () => {
  render(<Offline />);
  await flush();
  expect(screen.queryByTestId('offline-banner')).toBeNull();
  expect(fetches()).toEqual([[300]]);
});

it('shows the banner while offline, in the current language, and refreshes on every return', async () => {
  const { rerender } = render(<Offline />);
  await flush();
  act(() => setConnected(false));
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  await act(() => setI18nConfig('hi'));
  rerender(<Offline />);
  expect(screen.queryByText('No Internet Connection')).toBeNull();
  act(() => setConnected(true));
  expect(screen.queryByTestId('offline-banner')).toBeNull();
  act(() => setConnected(true)); // no change: no refresh
  act(() => setConnected(false));
  act(() => setConnected(true));
  expect(fetches()).toHaveLength(3);
});

it('drops a failed refresh and keeps going', async () => {
  jest.mocked(remoteConfig.fetchAndActivate).mockRejectedValueOnce(new Error('offline'));
  render(<Offline />);
  await flush();
  act(() => setConnected(false));
  expect(screen.getByTestId('offline-banner')).toBeTruthy();
  act(() => setConnected(true));
  await flush();
  expect(fetches()).toHaveLength(2);
});

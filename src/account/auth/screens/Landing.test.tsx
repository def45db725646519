/*
 * Checks that the splash screen is drawn straight away while the restore waits for the session
 * start to settle. The test supplies its own pending start, renders the navigation, and then
 * resolves or rejects that start to see that the restore runs once in both cases. The restore
 * module is mocked, so no routing, version check or configuration fetch takes part.
 */
import { act, screen } from '@testing-library/react-native';

import { renderNavigation } from '@/testing/navigation';
import { restoreLogin } from '@/account/auth/restore';
import { setSessionStart } from '@/account/auth/sessionStart';

jest.mock('@/platform/auth', () => ({ auth: { setLanguageCode: jest.fn() } }));
jest.mock('@/services/analytics', () => ({ track: jest.fn(), listenToOpenedLinks: () => () => {} }));
jest.mock('@/account/auth/restore', () => ({
  restoreLogin: jest.fn(() => async () => {}),
  fetchRemoteConfig: () => async () => {},
  checkAppVersion: async () => null,
}));

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  jest.clearAllMocks();
});
// The session start is module state, so the pending one is replaced by one that resolves
// immediately.
afterEach(() => {
  setSessionStart(async () => {});
});

describe('the splash screen', () => {
  it.each([
    ['reported', (finish: () => void) => finish()],
    ['failed to start', (_finish: () => void, fail: () => void) => fail()],
  ])('is drawn at once and restores only once the sign-in service has %s', async (_label, settleWith) => {
    let finish: () => void = () => {};
    let fail: () => void = () => {};
    setSessionStart(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = resolve;
          fail = () => reject(new Error('auth/network-request-failed'));
        }),
    );
    renderNavigation();
    expect(await screen.findByTestId('screen-Landing')).toBeTruthy();
    await settle();
    expect(restoreLogin).not.toHaveBeenCalled();

    // Both variables are read only here, after the promise executor has put the real resolve and
    // reject in them.
    settleWith(finish, fail);
    await settle();
    expect(restoreLogin).toHaveBeenCalledTimes(1);
  });
});

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { canDeliver, trackDelivered } from '@/services/analytics';
import type { LanguageCode } from '@/i18n';
import { LANGUAGES, rawKeysShown, renderScreen } from '@/testing/renderScreen';
import { DELETE_NOT_SENT, DELETE_RECEIVED } from '@/account/settings/deleteRequest';

jest.mock('@/platform/dialog', () => jest.requireActual('@/platform/dialog/index.web'));
jest.mock('@/services/analytics', () => ({
  track: jest.fn(),
  trackDelivered: jest.fn(),
  canDeliver: jest.fn(() => true),
}));
jest.mock('@/account/auth/thunks', () => ({
  ...jest.requireActual('@/account/auth/thunks'),
  logout: jest.fn(() => async () => undefined),
}));

const state = { auth: { user: { uid: 'u-1' } }, profile: { dairyDetails: { id: 'd-1' } } } as never;
const { logout } = jest.requireMock('@/account/auth/thunks');

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(canDeliver).mockReturnValue(true);
});

it.each(LANGUAGES)('draws every text in %s', async (language) => {
  await renderScreen('AccountSettings', undefined, state, { language });
  expect(await screen.findByTestId('screen-AccountSettings')).toBeTruthy();
  expect(rawKeysShown()).toEqual([]);
});

const askToDelete = async () => {
  fireEvent.press(await screen.findByTestId('settings-item-delete-account'));
  expect(await screen.findByText('Delete Account?')).toBeTruthy();
};

it('"No" sends nothing and stays signed in', async () => {
  await renderScreen('AccountSettings', undefined, state);
  await askToDelete();
  fireEvent.press(screen.getByText('No'));
  await waitFor(() => expect(screen.queryByText('Delete Account?')).toBeNull());
  expect(trackDelivered).not.toHaveBeenCalled();
  expect(logout).not.toHaveBeenCalled();
});

it('says the request was received and logs out once the event was sent', async () => {
  jest.mocked(trackDelivered).mockResolvedValue(true);
  await renderScreen('AccountSettings', undefined, state);
  await askToDelete();
  fireEvent.press(screen.getByText('Delete'));
  expect(await screen.findByText(DELETE_RECEIVED)).toBeTruthy();
  expect(trackDelivered).toHaveBeenCalledWith('account: delete data');
  await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByText('OK'));
});

it('says the request could not be sent, and stays signed in, when the event did not go out', async () => {
  jest.mocked(trackDelivered).mockResolvedValue(false);
  await renderScreen('AccountSettings', undefined, state);
  await askToDelete();
  fireEvent.press(screen.getByText('Delete'));
  expect(await screen.findByText(DELETE_NOT_SENT)).toBeTruthy();
  expect(screen.queryByText(DELETE_RECEIVED)).toBeNull();
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(screen.queryByText(DELETE_NOT_SENT)).toBeNull());
  expect(logout).not.toHaveBeenCalled();
});

it.each<[LanguageCode, string]>([
  ['en', 'This version of the app cannot send the delete request'],
  ['kn', 'ಆ್ಯಪ್‌ನ ಈ ಆವೃತ್ತಿಯಿಂದ ಖಾತೆ ಅಳಿಸುವ ವಿನಂತಿಯನ್ನು ಕಳುಹಿಸಲು ಸಾಧ್ಯವಿಲ್ಲ'],
])(
  'in a build without the analytics service says, in %s, that it cannot send the request, and sends nothing',
  async (language, text) => {
    jest.mocked(canDeliver).mockReturnValue(false);
    await renderScreen('AccountSettings', undefined, state, { language });
    await askToDelete();
    fireEvent.press(screen.getByText('Delete'));
    expect(await screen.findByText(new RegExp(text))).toBeTruthy();
    expect(screen.queryByText(DELETE_NOT_SENT)).toBeNull();
    expect(trackDelivered).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText(new RegExp(text))).toBeNull());
    expect(logout).not.toHaveBeenCalled();
  },
);

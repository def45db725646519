/*
 * Runs the customer details screen against an in-memory store, with push, analytics, sharing and
 * link opening replaced by mocks. `openDetails` seeds the customer on the server and opens the
 * screen with the same customer as its route parameter; the tests then move the login switch or
 * press a button. They check what is shown, what the server holds and which outside calls were
 * made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { translate } from '@/i18n';
import { fakeUser } from '@/testing/fakeAuthPort';
import { memoryStoreForEachTest } from '@/testing/memoryStore';
import { LANGUAGES, rawKeysShown, renderScreen } from '@/testing/renderScreen';
import { CID, UID } from '@/testing/dairyStore';
import { toListedContact } from '@/collection/contact/listing';
import { ContactService } from '@/collection/contact/service';
import type { ContactRecord } from '@/collection/contact/types';

// Fixes the links the screen uses and turns development mode off, which the push test below relies
// on; the other settings stay real.
jest.mock('@/config/buildSettings', () => ({
  ...jest.requireActual('@/config/buildSettings'),
  __DEVELOPMENT__: false,
  CUSTOMER_APP_URL: 'https://apps.example/trv-customer',
  CUSTOMER_LOGIN_VIDEO_URL: 'https://video.example/customer-login',
}));
jest.mock('@/services/push', () => ({ customerNotification: jest.fn(async () => true) }));
jest.mock('@/services/analytics', () => ({ track: jest.fn() }));
jest.mock('@/services/output', () => ({ shareMessage: jest.fn(async () => undefined) }));
// Only `openURL` is replaced; the rest of the module keeps working.
jest.mock('@/services/channels', () => ({
  ...jest.requireActual('@/services/channels'),
  openURL: jest.fn(),
}));
/**
 * The trailing comma in `<T,>` lets a .tsx file read this as a type parameter and not as a JSX
 * tag. The relative paths below lead to the same modules as the aliases mocked above, so these are
 * the functions the screen calls.
 */
const mocked = <T,>(path: string) => jest.requireMock(path) as T;
const { customerNotification } = mocked<{ customerNotification: jest.Mock }>('../../../services/push');
const { track } = mocked<{ track: jest.Mock }>('../../../services/analytics');
const { shareMessage } = mocked<{ shareMessage: jest.Mock }>('../../../services/output');
const { openURL } = mocked<{ openURL: jest.Mock }>('../../../services/channels');

const state = {
  auth: { user: fakeUser(UID) },
  profile: { dairyDetails: { id: CID, uid: UID, name: 'Gokul Dairy', rateType: 1 } },
};

const memory = memoryStoreForEachTest();
const customer = (fields: Partial<ContactRecord> = {}): ContactRecord => ({
  id: 'c7',
  uid: UID,
  cid: CID,
  type: 1,
  code: 7,
  name: 'Mahesh',
  phone: '9876543210',
  milk_type: 1,
  ...fields,
});

/**
 * The server gets the plain record, while the route gets the listed form with `label` and `value`,
 * as it does from the customer list. The empty `act` at the end lets pending promises and effects
 * settle before a test looks at the screen.
 */
async function openDetails(fields: Partial<ContactRecord> = {}, options = {}) {
  memory().seedServer('Contacts', 'c7', { ...customer(fields) });
  const rendered = await renderScreen(
    'CustomerDetails',
    { customer: toListedContact(customer(fields)) },
    state,
    options,
  );
  await screen.findByTestId('screen-CustomerDetails');
  await act(async () => {});
  return rendered;
}

/**
 * The async `act` lets the write that follows the switch run on before the checks.
 */
const switchTo = async (value: boolean) => {
  await act(async () => {
    fireEvent(screen.getByTestId('customer-login-switch'), 'valueChange', value);
  });
};

// Clears the recorded calls but keeps the fake implementations, so the `not.toHaveBeenCalled`
// checks see only their own test.
afterEach(() => jest.clearAllMocks());

it.each(LANGUAGES)('draws the card, the switch and the login block in %s', async (language) => {
  await openDetails({ is_customer_login: true }, { language });
  expect(screen.getByText('Mahesh')).toBeTruthy();
  expect(screen.getByText(translate('customer_app_message'))).toBeTruthy();
  expect(screen.getByText(`${translate('help')} ${translate('video')}`)).toBeTruthy();
  expect(screen.getAllByText(translate('customer')).length).toBeGreaterThan(0);
  expect(rawKeysShown()).toEqual([]);
});

// The record has no `is_customer_login` at all, which must read as off.
it('a customer that never had the login opens with the switch off and no code', async () => {
  await openDetails();
  expect(screen.getByTestId('customer-login-switch').props.value).toBe(false);
  expect(screen.queryByTestId('customer-login-block')).toBeNull();
});

it('switching on stores the flag and shows the QR code of the dairy and the customer', async () => {
  const { store } = await openDetails();
  await switchTo(true);
  expect(screen.getByTestId('customer-login-switch').props.value).toBe(true);
  const qr = screen.UNSAFE_getByType(QRCode);
  expect(qr.props.value).toBe('{"cid":"d-1","c_name":"Gokul Dairy","mid":"c7","m_name":"Mahesh"}');
  expect(qr.props.size).toBe(280);
  expect(memory().serverDoc('Contacts', 'c7')).toMatchObject({ is_customer_login: true });
  // The customer came in with the picker's `label`; it must not end up in the stored record.
  expect(memory().serverDoc('Contacts', 'c7')).not.toHaveProperty('label');
  // The list in the store takes the new flag as well, so the change is not confined to the server
  // record.
  expect(store.getState().contact.list).toEqual([expect.objectContaining({ is_customer_login: true })]);
  expect(track).toHaveBeenCalledWith('customer login updated', { mid: 'c7', value: true });
  expect(customerNotification).not.toHaveBeenCalled();
});

// Switching on sends no push; only switching off does, addressed to the customer's id and marked
// silent with the type 'logout'.
it('switching off in a production build signs the customer app out with a silent push', async () => {
  await openDetails({ is_customer_login: true });
  await switchTo(false);
  expect(screen.queryByTestId('customer-login-block')).toBeNull();
  expect(customerNotification).toHaveBeenCalledWith('c7', 'Login', 'Please login again', {
    notification_type: 'silent',
    type: 'logout',
  });
});

it('a write the store refuses puts the switch back and sends nothing', async () => {
  await openDetails({ is_customer_login: true });
  // Fails the next write once, after the screen has opened, so only the switch is affected.
  jest.spyOn(ContactService, 'updateWithCid').mockRejectedValueOnce(new Error('Write refused'));
  await switchTo(false);
  // The switch first moves to off and returns to on when the refusal arrives, hence the wait.
  await waitFor(() => expect(screen.getByTestId('customer-login-switch').props.value).toBe(true));
  expect(screen.getByTestId('customer-login-block')).toBeTruthy();
  expect(await screen.findByText('Write refused')).toBeTruthy();
  expect(customerNotification).not.toHaveBeenCalled();
  expect(track).not.toHaveBeenCalledWith('customer login updated', expect.anything());
  // The server still holds the old flag, in agreement with the switch that moved back.
  expect(memory().serverDoc('Contacts', 'c7')).toMatchObject({ is_customer_login: true });
});

it('shares the download message with the store link, and opens the help video', async () => {
  await openDetails({ is_customer_login: true });
  await act(async () => {
    fireEvent.press(screen.getByTestId('customer-app-share'));
  });
  expect(track).toHaveBeenCalledWith('share customer app clicked');
  // The whole English text is compared, which proves that the link took the place of the
  // "[AppLink]" mark.
  expect(shareMessage).toHaveBeenCalledWith(
    'Dear Customer/Farmer,\nDownload the TRV Customer App to track your milk collections and view all details easily. Get instant updates on every milk collection through notifications. Click the link below to download the app:\nhttps://apps.example/trv-customer\nThank you!',
  );
  fireEvent.press(screen.getByTestId('customer-login-help'));
  expect(openURL).toHaveBeenCalledWith('https://video.example/customer-login');
});

// Opens the route without parameters, so the screen must cope with a missing customer.
it('a page reloaded without its customer offers no switch', async () => {
  await renderScreen('CustomerDetails', undefined, state);
  await screen.findByTestId('screen-CustomerDetails');
  expect(screen.getByText('No Records')).toBeTruthy();
  expect(screen.queryByTestId('customer-login-switch')).toBeNull();
});

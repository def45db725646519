/*
 * Drives the customer list screen through the real navigation and an in-memory store: loading,
 * searching, refreshing and the shortcuts of each row. Contacts are seeded on the server before
 * the screen opens, and the rows are read back by their test ids. Seeding again later makes the
 * server differ from the device cache, which shows where a reload took its data from.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { navigationRef } from '@/state/navigation/navigationRef';
import { memoryStoreForEachTest } from '@/testing/memoryStore';
import { LANGUAGES, rawKeysShown, renderScreen } from '@/testing/renderScreen';
import { fakeUser } from '@/testing/fakeAuthPort';
import { CID, UID } from '@/testing/dairyStore';

/**
 * The signed-in user and the dairy match the `uid` and `cid` of the seeded contacts.
 */
const state = {
  auth: { user: fakeUser(UID) },
  profile: { dairyDetails: { id: CID, uid: UID, name: 'Gokul', rateType: 1 } },
};

const memory = memoryStoreForEachTest();
/**
 * The code also makes the id, so seeding code 7 writes the document `c7`; seeding the same code
 * twice would address the same document.
 */
const seed = (code: number, name: string, phone?: string) =>
  memory().seedServer('Contacts', `c${code}`, {
    id: `c${code}`,
    uid: UID,
    cid: CID,
    type: 1,
    milk_type: 1,
    code,
    name,
    ...(phone ? { phone } : {}),
  });

/**
 * Code 7 has no phone, so the search and the row are also tried on a contact that lacks one.
 */
const seedDairy = () => {
  seed(1, 'Ramesh Patel', '9800000000');
  seed(2, 'suresh', '9812222222');
  seed(7, 'Mahesh');
  seed(10, 'Ganesh', '9833333333');
  seed(21, 'Dinesh', '9000000000');
};

/**
 * The pattern ends right after the digits, so `contact-7` counts as a row while `contact-7-toggle`
 * does not. The codes come back in the order shown on the screen.
 */
const shownCodes = () =>
  screen.queryAllByTestId(/^contact-\d+$/).map((row) => Number(row.props.testID.replace('contact-', '')));

/**
 * Waits for the row of code 1, so a test has to seed that contact before calling this.
 */
async function openList() {
  const rendered = await renderScreen('Customers', undefined, state);
  await screen.findByTestId('contact-1');
  return rendered;
}

// Opens a row and the search first, so that their texts are covered by the check for untranslated
// keys as well.
it.each(LANGUAGES)('draws the list, an open row and the search in %s', async (language) => {
  seedDairy();
  await renderScreen('Customers', undefined, state, { language });
  fireEvent.press(await screen.findByTestId('contact-7-toggle'));
  fireEvent.press(screen.getByTestId('customer-search-toggle'));
  expect(screen.getByTestId('customer-search')).toBeTruthy();
  expect(rawKeysShown()).toEqual([]);
});

// With no user the list does not load, and the overlay must stay: an unloaded list is not to be
// shown as an empty one.
it('shows only the loading overlay until the list is loaded', async () => {
  await renderScreen('Customers', undefined, { ...state, auth: { user: null } });
  expect(await screen.findByTestId('loading-overlay')).toBeTruthy();
  expect(screen.queryByTestId('empty-content')).toBeNull();
});

// An empty list has nothing to search, so the search button is absent.
it('a dairy without customers shows the empty texts and only the add button', async () => {
  await renderScreen('Customers', undefined, state);
  const empty = await screen.findByTestId('empty-content');
  expect(within(empty).getByText('No Records')).toBeTruthy();
  expect(within(empty).getByText('Press + to add new record')).toBeTruthy();
  expect(screen.getByTestId('customer-add')).toBeTruthy();
  expect(screen.queryByTestId('customer-search-toggle')).toBeNull();
});

it('lists by code with name and phone, and searches code, name and phone', async () => {
  seedDairy();
  await openList();
  expect(shownCodes()).toEqual([1, 2, 7, 10, 21]);
  expect(within(screen.getByTestId('contact-1')).getByText('9800000000')).toBeTruthy();

  fireEvent.press(screen.getByTestId('customer-search-toggle'));
  const search = screen.getByTestId('customer-search');
  fireEvent.changeText(search, '1');
  // The codes 1, 10 and 21, and 2 by its phone.
  expect(shownCodes()).toEqual([1, 2, 10, 21]);
  fireEvent.changeText(search, '  SURESH ');
  expect(shownCodes()).toEqual([2]);
  fireEvent.changeText(search, 'nobody');
  expect(screen.getByText('No Records')).toBeTruthy();

  // Closing the search also drops its text: all five rows return, and the field is empty when
  // opened again.
  fireEvent.press(screen.getByTestId('customer-search-toggle'));
  expect(screen.queryByTestId('customer-search')).toBeNull();
  expect(shownCodes()).toEqual([1, 2, 7, 10, 21]);
  fireEvent.press(screen.getByTestId('customer-search-toggle'));
  expect(screen.getByTestId('customer-search').props.value).toBe('');
});

// Every seeded name holds 'esh', and so does the new Mukesh, who has to appear in code order while
// the search text is still set.
it('a filter set applies to the reloaded list', async () => {
  seedDairy();
  const { store } = await openList();
  fireEvent.press(screen.getByTestId('customer-search-toggle'));
  fireEvent.changeText(screen.getByTestId('customer-search'), 'esh');
  seed(3, 'Mukesh');
  // Calls the refresh handler directly and awaits it inside `act`, so the reloaded list is drawn
  // before the rows are read.
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(shownCodes()).toEqual([1, 2, 3, 7, 10, 21]);
  expect(store.getState().contact.list).toHaveLength(6);
});

it('pull to refresh reads the server; a return to the tab reads the device cache', async () => {
  seed(1, 'Ramesh');
  await openList();
  // Added on the server after the first load, so the device cache does not hold it yet.
  seed(2, 'Suresh');
  act(() => navigationRef.navigate('Container', { screen: 'NewCustomer' }));
  await screen.findByTestId('screen-CustomerNew');
  act(() => navigationRef.goBack());
  await waitFor(() => expect(screen.getByTestId('screen-CustomerHome')).toBeTruthy());
  // Still one row after coming back: the return did not fetch the new contact from the server.
  expect(shownCodes()).toEqual([1]);

  const refresh = screen.UNSAFE_getByType(RefreshControl);
  // Keeps the promise of the refresh without awaiting it, so the spinner can be seen on while the
  // load is still running; awaiting `done` then lets it finish.
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = refresh.props.onRefresh();
  });
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  await act(() => done);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(shownCodes()).toEqual([1, 2]);
});

describe('row shortcuts', () => {
  // Read anew on each call, because the route changes while a test waits.
  const current = () => {
    const route = navigationRef.getCurrentRoute();
    return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
  };
  // The report and details screens receive the listed form, with the picker's label and value
  // added to the contact.
  const listed = expect.objectContaining({ id: 'c7', code: 7, label: '7: Mahesh', value: 'c7' });

  // Each row names a button, the route it opens and the parameters it must pass. Payment and
  // payment-with-sales share the route `ReportsPaymentSlip` and differ only in `type`, 1 against
  // 3, and in the name.
  it.each([
    ['edit', 'NewCustomer', { editItem: expect.objectContaining({ id: 'c7', code: 7, name: 'Mahesh' }) }],
    ['payment-report', 'ReportsPaymentSlip', { customer: listed, type: 1, name: 'Payment Report' }],
    ['sales-report', 'ReportsMemberSalesReport', { customer: listed, type: 2, name: 'Sales Report' }],
    [
      'payment-sales-report',
      'ReportsPaymentSlip',
      { customer: listed, type: 3, name: 'Payment & Sales Report' },
    ],
    ['details', 'CustomerDetails', { customer: listed }],
  ])('%s opens %s with the contact', async (action, route, params) => {
    seedDairy();
    await openList();
    // The buttons do not exist until the row is opened, so the toggle has to be pressed first.
    expect(screen.queryByTestId(`contact-7-${action}`)).toBeNull();
    fireEvent.press(screen.getByTestId('contact-7-toggle'));
    fireEvent.press(screen.getByTestId(`contact-7-${action}`));
    await waitFor(() => expect(current().name).toBe(route));
    expect(current().params).toEqual(expect.objectContaining(params));
  });

  // Closing row 1 must leave row 2 open, which would fail if the list kept a single open row.
  it('rows open on their own and close again', async () => {
    seedDairy();
    await openList();
    fireEvent.press(screen.getByTestId('contact-1-toggle'));
    fireEvent.press(screen.getByTestId('contact-2-toggle'));
    expect(screen.getByTestId('contact-1-edit')).toBeTruthy();
    expect(screen.getByTestId('contact-2-edit')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contact-1-toggle'));
    expect(screen.queryByTestId('contact-1-edit')).toBeNull();
    expect(screen.getByTestId('contact-2-edit')).toBeTruthy();
  });

  // The form is told apart by `editItem`: the edit shortcut passes the contact there, while the
  // add button leaves it undefined.
  it('the add button opens an empty form', async () => {
    await renderScreen('Customers', undefined, state);
    fireEvent.press(await screen.findByTestId('customer-add'));
    await waitFor(() => expect(current().name).toBe('NewCustomer'));
    expect(current().params?.editItem).toBeUndefined();
  });
});

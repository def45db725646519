/*
 * Drives the collections screen through its rendered controls, over an in-memory store and device
 * storage that stand in for the server and the phone. Most tests seed four entries, wait for a
 * name to appear, and then press or type and read the row codes back from the test ids. Alerts are
 * answered by a mock whose choice of button is shared through a variable, reset before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { PreloadedState } from '@/app/store/store';
import { memoryStoreForEachTest } from '@/testing/memoryStore';
import { LANGUAGES, rawKeysShown, renderScreen } from '@/testing/renderScreen';
import { initialDayAndShift } from '@/services/utils/dayAndShift';

jest.mock('@/platform/storage', () =>
  jest.requireActual('@/testing/memoryDeviceStorage').createMemoryDeviceStorage(),
);

/**
 * Reaches the map behind the mocked storage, so that tests can empty it and read what the app
 * saved.
 */
const { maps } = jest.requireMock('@/platform/storage') as { maps: { plain: Map<string, string> } };
const memory = memoryStoreForEachTest();
/**
 * Seeded entries carry this day and shift, the ones the screen opens on, so they show without any
 * change of date.
 */
const today = initialDayAndShift(false);

/**
 * The one contact is code 1, with a phone number. The other seeded codes have entries but no
 * contact, which the WhatsApp test relies on.
 */
const state = (dairy: Record<string, unknown> = {}): PreloadedState => ({
  auth: { user: { uid: 'u-1' } },
  profile: { dairyDetails: { id: 'd-1', name: 'Main Dairy', rateType: 2, ...dairy } },
  contact: {
    loading: false,
    item: null,
    list: [
      { id: 'c1', uid: 'u-1', cid: 'd-1', type: 1, code: 1, name: 'Asha', milk_type: 1, phone: '9876543210' },
    ],
  },
});

// Entries in creation order 21, 1, 10, 3: by code they list 1, 3, 10, 21.
const seed = () =>
  (
    [
      [21, 'Ravi', 10, 6.0],
      [1, 'Asha', 30, 4.0],
      [10, 'Mohan', 5, 5.0],
      [3, 'Geeta', 5, 5.0],
    ] as const
  ).forEach(([code, name, liter, fat], i) =>
    memory().seedServer('Collections', `e${code}`, {
      id: `e${code}`,
      uid: 'u-1',
      cid: 'd-1',
      mid: `c${code}`,
      code,
      name,
      milk_type: 1,
      date: today.date,
      shift: today.shift,
      liter,
      fat,
      snf: 8.5,
      rate: 40,
      bonus: '',
      amount: liter * 40,
      created_at: new Date(2026, 0, 1, 6, i),
    }),
  );

/**
 * "collection-row-" is 15 characters long, so the slice leaves the code: "collection-row-21" gives
 * "21". The result keeps the order on screen.
 */
const codes = () => screen.getAllByTestId(/^collection-row-\d+$/).map((row) => row.props.testID.slice(15));

/**
 * Which button the mocked alert presses: the last when true, the first when false. In the delete
 * test the last one confirms.
 */
let pressLast = true;
beforeEach(() => {
  maps.plain.clear();
  pressLast = true;
  // The chosen button's handler runs at once, inside the alert call, so no dialog has to be found
  // or closed. An alert without buttons does nothing.
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_t, _m, buttons) => buttons?.[pressLast ? buttons.length - 1 : 0]?.onPress?.());
});
afterEach(() => jest.restoreAllMocks());

it.each(LANGUAGES)('draws the day with its rows and totals in %s', async (language) => {
  seed();
  await renderScreen('Collections', undefined, state(), { language });
  // The rows load asynchronously; waiting for a name makes sure the check for untranslated keys
  // sees the filled screen.
  await screen.findByText('Ravi');
  expect(screen.getByTestId('screen-CollectionHome')).toBeTruthy();
  expect(rawKeysShown()).toEqual([]);
});

it('opens on the morning until 11:59 and on the evening from noon; a test lab on 21 October 2023', () => {
  expect(initialDayAndShift(false, new Date(2026, 0, 5, 11, 59)).shift).toBe(1);
  expect(initialDayAndShift(false, new Date(2026, 0, 5, 12, 0)).shift).toBe(2);
  // No clock time is passed here: the test lab gets a fixed day. Month 9 is October, since months
  // count from zero.
  expect(initialDayAndShift(true)).toEqual({ date: new Date(2023, 9, 21), shift: 2 });
});

it('totals the rows shown, FAT weighted by liters, and filters them by code or name', async () => {
  seed();
  // Rate type 1 pays by FAT alone, which is why no SNF heading is expected below.
  await renderScreen('Collections', undefined, state({ rateType: 1 }));
  await screen.findByText('Ravi');
  expect(codes()).toEqual(['1', '3', '10', '21']);
  // 10 L at 6.0, 30 L at 4.0, 5 L at 5.0 twice: 230 / 50.
  expect(screen.getByText('4.60')).toBeTruthy();
  // The liters are 10 + 30 + 5 + 5 = 50, and at a rate of 40 the amount is 2,000.00.
  expect(screen.getByText('50.00')).toBeTruthy();
  expect(screen.getByText('2,000.00')).toBeTruthy();
  expect(screen.queryByText('SNF')).toBeNull();

  fireEvent.press(screen.getByTestId('header-menu'));
  fireEvent.press(await screen.findByTestId('menu-search'));
  // The spaces around the search are ignored and a code matches on any part of it: "1" finds 1, 10
  // and 21 but not 3.
  fireEvent.changeText(await screen.findByTestId('collection-search'), ' 1 ');
  expect(codes()).toEqual(['1', '10', '21']);
  fireEvent.changeText(screen.getByTestId('collection-search'), 'GEE');
  expect(codes()).toEqual(['3']);
  // The totals follow the filter: Geeta's 5 liters at 40 make 200.00.
  expect(screen.getByText('200.00')).toBeTruthy();
});

it('sorts by time on the device and reloads in that order', async () => {
  seed();
  const { store } = await renderScreen('Collections', undefined, state());
  await screen.findByText('Ravi');
  fireEvent.press(screen.getByTestId('header-menu'));
  fireEvent.press(await screen.findByTestId('menu-sort-time'));
  // By time, the rows follow created_at, which the seed sets one minute apart in the order 21, 1,
  // 10, 3.
  await waitFor(() => expect(codes()).toEqual(['21', '1', '10', '3']));
  expect(store.getState().settings.localSettings.collectionSortBy).toBe(2);
  // The choice reaches device storage separately from the store, so the saved text is polled for.
  await waitFor(() =>
    expect(JSON.parse(maps.plain.get('TRVLocalSettings') ?? '{}')).toEqual({ collectionSortBy: 2 }),
  );
});

it('deletes only after "Delete", and the filtered rows follow', async () => {
  seed();
  await renderScreen('Collections', undefined, state());
  await screen.findByText('Ravi');
  fireEvent.press(screen.getByTestId('header-menu'));
  fireEvent.press(await screen.findByTestId('menu-search'));
  fireEvent.changeText(await screen.findByTestId('collection-search'), '1');
  // A function, so the row is looked up again at every use and no element from before a redraw is
  // pressed.
  const row = () => within(screen.getByTestId('collection-row-10'));

  pressLast = false;
  fireEvent.press(row().getByText('Mohan'));
  fireEvent.press(row().getByTestId('row-delete'));
  // A deletion that must not happen gives nothing to wait for, so a short pause gives a wrong one
  // time to show up.
  await new Promise((r) => setTimeout(r, 50));
  expect(codes()).toEqual(['1', '10', '21']);

  pressLast = true;
  fireEvent.press(row().getByTestId('row-delete'));
  // The search for "1" is still active, so 10 leaves the filtered rows while 3 stays hidden.
  await waitFor(() => expect(codes()).toEqual(['1', '21']));
  // The entry must be gone from the server's data too, not just from the list on screen.
  expect(memory().serverDoc('Collections', 'e10')).toBeUndefined();
});

it('offers WhatsApp and SMS only on the row of a customer with a phone', async () => {
  seed();
  await renderScreen('Collections', undefined, state());
  fireEvent.press(await screen.findByText('Asha'));
  fireEvent.press(screen.getByText('Ravi'));
  expect(within(screen.getByTestId('collection-row-1')).getByTestId('row-whatsapp')).toBeTruthy();
  expect(within(screen.getByTestId('collection-row-21')).queryByTestId('row-whatsapp')).toBeNull();
  // Finding the print button shows that Ravi's actions are open, so the missing WhatsApp button is
  // not just a closed row.
  expect(within(screen.getByTestId('collection-row-21')).getByTestId('row-print')).toBeTruthy();
});

it('shows "No Records" for an empty day, with no search in the menu', async () => {
  await renderScreen('Collections', undefined, state());
  expect(await screen.findByText('No Records')).toBeTruthy();
  fireEvent.press(screen.getByTestId('header-menu'));
  // Waiting for a sort item proves the menu is open; otherwise the missing search item would prove
  // nothing.
  await screen.findByTestId('menu-sort-code');
  expect(screen.queryByTestId('menu-search')).toBeNull();
});

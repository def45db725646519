/*
 * Renders the milk sales route over an in-memory server, with the printer module replaced, and
 * checks the list, totals, search, sorting, row actions, deletion and printer notice. The last
 * group calls initialDayAndShift and milkSalesTotals directly, without a screen. Seeds use the
 * current day and shift, because that is what the screen opens on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { CID, UID } from '@/testing/dairyStore';
import { fakeUser } from '@/testing/fakeAuthPort';
import { memoryStoreForEachTest } from '@/testing/memoryStore';
import { LANGUAGES, rawKeysShown, renderScreen } from '@/testing/renderScreen';
import { initialDayAndShift } from '@/services/utils/dayAndShift';
import { milkSalesTotals } from '@/sales/memberSales/milkSalesDay';

// Jest hoists this above the imports, so the screen never reaches the real printer module. The
// empty device list stands for a phone with no printer found.
jest.mock('@/platform/printer', () => ({
  printer: {
    init: jest.fn(async () => {}),
    connect: jest.fn(async () => {}),
    getDeviceList: jest.fn(async () => []),
    printImageBase64: jest.fn(),
  },
}));

const memory = memoryStoreForEachTest();
// Takes the spies off Alert, so the calls[0] read in one test cannot be an alert raised in an
// earlier one.
afterEach(() => jest.restoreAllMocks());
const TODAY = new Date();
const DAY = new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate());
/**
 * The same noon rule as the screen's: 11:59 is shift 1 and 12:00 is shift 2. Seeds with another
 * shift would not be listed.
 */
const SHIFT = TODAY.getHours() < 12 ? 1 : 2;

/**
 * Of the two contacts only code 12 has a phone, which the WhatsApp and SMS test relies on. The
 * dairy argument is spread last, so a test can switch on a setting such as isThermalPrinter.
 */
const state = (dairy: Record<string, unknown> = {}) => ({
  auth: { user: fakeUser(UID) },
  profile: { dairyDetails: { id: CID, uid: UID, name: 'Main Dairy', rateType: 1, ...dairy } },
  contact: {
    loading: false,
    item: null,
    list: [
      { id: 'c12', uid: UID, cid: CID, type: 2, code: 12, name: 'Ramesh', milk_type: 1, phone: '9876543210' },
      { id: 'c3', uid: UID, cid: CID, type: 2, code: 3, name: 'Sita', milk_type: 2 },
    ],
  },
});

/**
 * By default a sale of the open shift with fat 0, which draws no FAT text. Contacts are matched
 * through mid, so a seed whose code is not 12 or 3 has no contact in the state above.
 */
const seed = (id: string, code: number, fields: Record<string, unknown> = {}) =>
  memory().seedServer('MemberSales', id, {
    id,
    uid: UID,
    cid: CID,
    type: 1,
    date: DAY,
    shift: SHIFT,
    code,
    mid: `c${code}`,
    name: code === 12 ? 'Ramesh' : 'Sita',
    milk_type: 1,
    qty: 1,
    rate: 50,
    amount: 50,
    fat: 0,
    ...fields,
  });

/**
 * Labels and values come out as one flat array, so a single comparison covers their order too.
 */
const footer = () =>
  within(screen.getByTestId('list-footer'))
    .getAllByText(/.+/)
    .map((n) => n.props.children);

describe('MilkSalesHome', () => {
  it.each(LANGUAGES)('draws every text in %s', async (language) => {
    seed('a', 12, { fat: 4.5 });
    await renderScreen('MilkSalesRoot', { origin: 'settings' }, state(), { language });
    expect(await screen.findByTestId('milk-sale-row-12')).toBeTruthy();
    expect(rawKeysShown()).toEqual([]);
  });

  // 2.5 + 3 + 4.25 = 9.75 liters and 100 + 120.5 + 1000 = 1,220.50. Searching 12 keeps codes 12
  // and 120, so 6.75 liters and 1,100.00 remain.
  it('lists the shift with its totals, a FAT only where one was given, and narrows both by a search', async () => {
    seed('a', 12, { qty: 2.5, amount: 100, fat: 4.5, rate: 40 });
    seed('b', 3, { qty: 3, amount: 120.5 });
    seed('c', 120, { qty: 4.25, amount: 1000, name: 'Gopal', mid: 'c120' });
    // 3 - SHIFT turns 1 into 2 and 2 into 1, so this sale is in the other shift at whatever hour
    // the test runs.
    seed('other-shift', 5, { shift: 3 - SHIFT });
    await renderScreen('MilkSalesRoot', undefined, state());
    expect(await screen.findByTestId('milk-sale-row-120')).toBeTruthy();
    expect(footer()).toEqual(['Total', '3', 'Qty', '9.75', 'Amount', '1,220.50']);
    expect(within(screen.getByTestId('milk-sale-row-12')).getByText(' FAT: 4.5')).toBeTruthy();
    expect(within(screen.getByTestId('milk-sale-row-12')).getByText('40.00 x 2.5 L')).toBeTruthy();
    // Sale b keeps the default fat of 0, which counts as not given.
    expect(within(screen.getByTestId('milk-sale-row-3')).queryByText(/FAT/)).toBeNull();

    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(await screen.findByTestId('menu-search'));
    fireEvent.changeText(screen.getByTestId('milk-sales-search'), ' 12 ');
    expect(screen.queryByTestId('milk-sale-row-3')).toBeNull();
    expect(footer()).toEqual(['Total', '2', 'Qty', '6.75', 'Amount', '1,100.00']);
    fireEvent.changeText(screen.getByTestId('milk-sales-search'), 'nobody');
    expect(screen.getByText('No Records')).toBeTruthy();
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('WhatsApp and SMS only for a buyer with a phone', async () => {
    seed('a', 12);
    seed('b', 3);
    await renderScreen('MilkSalesRoot', undefined, state());
    // Toggles are named by sale id and rows by customer code, hence "a" here and 12 elsewhere.
    // Both rows must be open, so that the counts of 2, 1 and 1 compare the two buyers.
    fireEvent.press(await screen.findByTestId('milk-sale-toggle-a'));
    fireEvent.press(screen.getByTestId('milk-sale-toggle-b'));
    expect(screen.getAllByTestId('row-print')).toHaveLength(2);
    expect(screen.getAllByTestId('row-whatsapp')).toHaveLength(1);
    expect(screen.getAllByTestId('row-sms')).toHaveLength(1);
  });

  it('sorting by time reorders the list and is kept; a list not loaded shows the loading overlay', async () => {
    // Only the minutes differ: code 12 was entered at 6:10 and code 3 at 6:30, so sorting by code
    // and sorting by time give opposite orders.
    const at = (m: number) => new Date(2026, 0, 1, 6, m);
    seed('a', 12, { created_at: at(10) });
    seed('b', 3, { created_at: at(30) });
    seed('e', 7, { shift: 3 - SHIFT, mid: 'c7' });
    const { store } = await renderScreen('MilkSalesRoot', undefined, state());
    await screen.findByTestId('milk-sale-row-12');
    const codes = () => screen.getAllByTestId(/^milk-sale-row-/).map((n) => n.props.testID);
    // By code first, compared as numbers: as text, "12" would come before "3".
    expect(codes()).toEqual(['milk-sale-row-3', 'milk-sale-row-12']);
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(await screen.findByTestId('menu-sort-time'));
    // The choice is stored and the list is then loaded again in the new order, so the change has
    // to be waited for.
    await waitFor(() => expect(codes()).toEqual(['milk-sale-row-12', 'milk-sale-row-3']));
    expect(store.getState().settings.localSettings.milkSalesSortBy).toBe(2);
    // Puts the list back to null by hand, the state before any load, which an empty array would
    // not reproduce.
    await act(async () => {
      store.dispatch({ type: 'MILKSALES__SET_LIST', payload: null });
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });

  it('a deletion asks first and reloads the list after "Delete"', async () => {
    seed('a', 12);
    const alert = jest.spyOn(Alert, 'alert');
    await renderScreen('MilkSalesRoot', undefined, state());
    fireEvent.press(await screen.findByTestId('milk-sale-toggle-a'));
    fireEvent.press(screen.getByTestId('row-delete'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      'Delete',
      'Are you sure want to delete entry?',
      ['No', 'Delete'],
    ]);
    // Button 1 is "Delete". Awaiting act lets the deletion and the reload it starts run before the
    // checks.
    await act(async () => buttons?.[1].onPress?.());
    await waitFor(() => expect(screen.queryByTestId('milk-sale-row-12')).toBeNull());
    // Looks at the server as well, since a row gone from the screen alone would not prove a
    // deletion.
    expect(memory().serverDocs('MemberSales')).toEqual({});
  });

  it('with thermal printing on and no printer saved, "OK" on the notice opens the collection settings', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await renderScreen('MilkSalesRoot', undefined, state({ isThermalPrinter: true }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Printer', expect.any(String), expect.any(Array), expect.anything()),
    );
    // The settings open only after the notice is answered, so the test presses its first button
    // itself.
    await act(async () => alert.mock.calls[0][2]?.[0].onPress?.());
    expect(await screen.findByTestId('screen-CollectionSettings')).toBeTruthy();
  });
});

describe('the day and its totals', () => {
  // The two minutes on either side of noon. Months count from 0, so 5 is June, and the returned
  // date has lost its time of day.
  it.each([
    [new Date(2026, 5, 1, 11, 59), 1],
    [new Date(2026, 5, 1, 12, 0), 2],
  ])('at %p the shift is %p, on that local day', (now, shift) => {
    expect(initialDayAndShift(false, now)).toEqual({ date: new Date(2026, 5, 1), shift });
  });

  it('the test lab opens on 21 October 2023, evening', () => {
    // No time is passed, since the test lab's day does not depend on the clock; month 9 is
    // October.
    expect(initialDayAndShift(true)).toEqual({ date: new Date(2023, 9, 21), shift: 2 });
  });

  // In plain floating point 0.1 + 0.2 is 0.30000000000000004. The first cell is the count, left as
  // the number 2, while the sums are formatted text; the key => key argument takes the place of
  // translate.
  it('sums exactly: 0.1 + 0.2 liters is 0.30', () => {
    const cells = milkSalesTotals(
      [
        { qty: 0.1, amount: 30.15 },
        { qty: 0.2, amount: 0.3 },
      ],
      (key) => key,
    );
    expect(cells.map((c) => c.value)).toEqual([2, '0.30', '30.45']);
  });
});

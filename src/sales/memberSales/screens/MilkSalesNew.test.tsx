/*
 * Drives the milk sale form through its rendered screen and checks the fields, the Redux state and
 * the stored documents against each other. Buyers are placed both in the starting state and on the
 * in-memory server, because the form fetches them when it opens. A test then types by test id, and
 * the pricing rules fill in rate and amount. One table skips the screen and calls the rules
 * directly, to pin how FAT is read and where the focus goes. The last test follows a change of
 * sort order from the header menu to the rows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { CID, UID } from '@/testing/dairyStore';
import type { ContactRecord } from '@/collection/contact/types';
import { fakeUser } from '@/testing/fakeAuthPort';
import { memoryStoreForEachTest } from '@/testing/memoryStore';
import { LANGUAGES, rawKeysShown, renderScreen } from '@/testing/renderScreen';
import { runMilkSaleRules } from '@/sales/memberSales/milkSalePricing';
import { newMilkSale } from '@/sales/memberSales/milkSaleForm';
import type { SalesEntry } from '@/sales/memberSales/types';

/**
 * Months count from 0, so this is 28 December at local midnight, the same form in which a saved
 * sale keeps its day.
 */
const DAY = new Date(2026, 11, 28);
const contact = (code: number, fields: Partial<ContactRecord> = {}): ContactRecord => ({
  id: `c${code}`,
  uid: UID,
  cid: CID,
  type: 2,
  code,
  name: `Buyer ${code}`,
  milk_type: 1,
  ...fields,
});
/**
 * Three pricing cases: 12 pays 8 per FAT point, 5 has a separate per-liter rate for each milk, and
 * 9 has no fixed rate at all. Several tests depend on these exact numbers.
 */
const CONTACTS = [
  contact(12, { bm_fixed_rate_type: 2, bm_fixed_rate: 8, phone: '9876543210' }),
  contact(5, {
    milk_type: 3,
    bm_fixed_rate_type: 1,
    bm_fixed_rate: 0.4567,
    cm_fixed_rate_type: 1,
    cm_fixed_rate: 48,
  }),
  contact(9),
];
const state = (rateType = 1) => ({
  auth: { user: fakeUser(UID) },
  profile: { dairyDetails: { id: CID, uid: UID, name: 'Main Dairy', rateType } },
  contact: { loading: false, item: null, list: CONTACTS },
});
/**
 * The date travels as text in the route params; the form item made from it must hold a Date equal
 * to DAY again.
 */
const params = { date: DAY.toISOString(), shift: 1 };

const memory = memoryStoreForEachTest();
// Without this a spy on Alert would stay in place and carry its recorded calls into the next test.
afterEach(() => jest.restoreAllMocks());
// The form loads the customers itself when it opens.
beforeEach(() => {
  // The store gets a copy, so the shared CONTACTS objects are not the ones it was handed.
  for (const c of CONTACTS) memory().seedServer('Contacts', c.id, { ...c });
});

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`milk-sale-${id}`), text);
/**
 * Looks the field up at each call, so it gives the value of the current render, always as the text
 * shown and not as a number.
 */
const value = (id: string) => screen.getByTestId(`milk-sale-${id}`).props.value;
const saveDisabled = () => screen.getByTestId('milk-sale-save').props.accessibilityState.disabled;
/**
 * Returns after the form is on screen, so a test can query its fields at once. The day's list may
 * still be loading then; tests that need a row wait for it themselves.
 */
const open = async (p: object = params, rateType = 1) => {
  const result = await renderScreen('NewMilkSales', p, state(rateType));
  await screen.findByTestId('screen-MilkSalesNew');
  return result;
};

describe('MilkSalesNew', () => {
  it.each(LANGUAGES)('draws every text in %s', async (language) => {
    await renderScreen('NewMilkSales', params, state(), { language });
    expect(await screen.findByTestId('screen-MilkSalesNew')).toBeTruthy();
    // Buyer 9 has no rate, so typing liters also brings up the rate notice and its text is checked
    // for raw keys too.
    type('code', '9');
    type('qty', '2');
    expect(rawKeysShown()).toEqual([]);
  });

  it('a per-FAT fixed rate of 8 at FAT 6.5 is 52, times 10 L is 520; the saved sale is listed and the form emptied', async () => {
    // The success message goes through Alert, so the spy has to be there before Save is pressed.
    const toast = jest.spyOn(Alert, 'alert');
    const { store } = await open();
    type('code', '12');
    expect(value('name')).toBe('Buyer 12');
    type('qty', '10');
    type('fat', '6.5');
    expect([value('rate'), value('amount')]).toEqual(['52', '520']);
    expect(saveDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('milk-sale-save'));
    // The row comes from the reload that follows the write. Waiting for it means the document is
    // stored before the next line reads the server.
    expect(await screen.findByTestId('milk-sale-row-12')).toBeTruthy();
    // The form held texts such as '10' and '6.5'; the stored sale must hold numbers, with the
    // buyer's id in mid.
    expect(Object.values(memory().serverDocs('MemberSales'))).toEqual([
      expect.objectContaining({
        type: 1,
        code: 12,
        mid: 'c12',
        qty: 10,
        fat: 6.5,
        rate: 52,
        amount: 520,
        shift: 1,
      }),
    ]);
    expect(toast).toHaveBeenCalledWith('Saved successfully!', undefined, expect.any(Array));
    expect([value('code'), value('name'), value('qty')]).toEqual(['', '', '']);
    // Day and shift outlive the save, so the next buyer can be entered straight away.
    expect(store.getState().memberSales.item).toMatchObject({ date: DAY, shift: 1, type: 1, code: '' });
  });

  it('a buyer who brings both milks starts on buffalo; cow takes the cow rate; 0.4567 per liter is 0.457', async () => {
    await open();
    type('code', '5');
    // This buyer's milk_type is 3, and the form has to settle on one milk before it can pick
    // between the two rates.
    expect(screen.getByTestId('milk-buffalo').props.accessibilityState.checked).toBe(true);
    // Rates are rounded to three decimals: 0.4567 becomes 0.457.
    expect(value('rate')).toBe('0.457');
    fireEvent.press(screen.getByTestId('milk-cow'));
    type('qty', '2.5');
    // The switch to cow replaces the rate with 48, and 48 x 2.5 = 120.
    expect([value('rate'), value('amount')]).toEqual(['48', '120']);
  });

  it('without a fixed rate: 0, Save off and the notice once liters are typed; a typed rate stands until FAT changes', async () => {
    await open();
    type('code', '9');
    expect(value('rate')).toBe('0');
    // A missing rate alone is no reason for the notice: it waits until a quantity is there.
    expect(screen.queryByText(/Rate not found/)).toBeNull();
    type('qty', '3');
    expect(
      screen.getByText("Rate not found. Please check the settings or update customer's fixed rate"),
    ).toBeTruthy();
    expect(saveDisabled()).toBe(true);
    type('rate', '45');
    // 45 x 3 = 135. A typed rate is enough to make the sale valid, even with no fixed rate behind
    // it.
    expect([value('amount'), saveDisabled()]).toEqual(['135', false]);
    expect(screen.queryByText(/Rate not found/)).toBeNull();
    // A new FAT makes the rules look the rate up again. Buyer 9 has none, so the typed 45 gives
    // way to 0 and Save goes off.
    type('fat', '4');
    expect([value('rate'), saveDisabled()]).toEqual(['0', true]);
  });

  it('a code nobody has clears the form; emptying the code brings the customer search back', async () => {
    await open();
    type('code', '12');
    type('qty', '4');
    // An unknown code starts a fresh sale, so the 4 liters typed for buyer 12 cannot end up under
    // another code.
    type('code', '77');
    expect([value('name'), value('qty'), value('rate')]).toEqual(['', '', '0']);
    expect(saveDisabled()).toBe(true);
    type('code', '');
    expect(screen.getByTestId('customer-search-open')).toBeTruthy();
  });

  it('the duplicate notice shows for the same code and milk type only, never while editing, and never blocks', async () => {
    // Same code and milk type as buyer 12 gets by default, so typing the code alone is enough for
    // a match.
    memory().seedServer('MemberSales', 's1', {
      id: 's1',
      uid: UID,
      cid: CID,
      type: 1,
      date: DAY,
      shift: 1,
      code: 12,
      mid: 'c12',
      name: 'Buyer 12',
      milk_type: 1,
      qty: 1,
      fat: 6,
      rate: 48,
      amount: 48,
    });
    await open();
    // The notice compares with the day's list, so the list must have arrived before the code is
    // typed.
    await screen.findByTestId('milk-sale-row-12');
    type('code', '12');
    expect(screen.getByText('The code already exists')).toBeTruthy();
    fireEvent.press(screen.getByTestId('milk-cow'));
    expect(screen.queryByText('The code already exists')).toBeNull();
    // From here the stored sale itself is edited. It matches its own row in the list, which must
    // not count as a duplicate.
    fireEvent.press(screen.getByTestId('milk-sale-toggle-s1'));
    fireEvent.press(screen.getByTestId('row-edit'));
    expect(value('code')).toBe('12');
    expect(screen.queryByText('The code already exists')).toBeNull();
  });

  it("a stored sale opens priced at its buyer's current rate and saves over itself", async () => {
    // Stored at rate 40, while buyer 12 now pays 8 x 6.5 = 52. The differing name shows that only
    // the price is refreshed, not the buyer's name.
    const sale = {
      id: 's1',
      uid: UID,
      cid: CID,
      type: 1,
      date: DAY,
      shift: 1,
      code: 12,
      mid: 'c12',
      name: 'Old name',
      milk_type: 1,
      qty: 10,
      fat: 6.5,
      rate: 40,
      amount: 400,
    };
    memory().seedServer('MemberSales', 's1', sale);
    await open({ ...params, editItem: sale as SalesEntry });
    await waitFor(() =>
      expect([value('name'), value('rate'), value('amount')]).toEqual(['Old name', '52', '520']),
    );
    expect(screen.getByTestId('milk-sale-code').props.editable).toBe(false);
    expect(screen.getAllByText('Edit Milk Sales').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('milk-sale-save'));
    await waitFor(() =>
      expect(memory().serverDoc('MemberSales', 's1')).toMatchObject({ rate: 52, amount: 520 }),
    );
    // Still one document: the save went over s1 and created no second sale.
    expect(Object.keys(memory().serverDocs('MemberSales'))).toEqual(['s1']);
  });

  it('a negative quantity is refused with a message and what was typed stays', async () => {
    const { store } = await open();
    type('code', '12');
    type('fat', '6.5');
    // The check behind the Save button asks only that a quantity is given, so '-2' gets past it.
    // The refusal comes from validateInput, which wants a number above 0.
    type('qty', '-2');
    fireEvent.press(screen.getByTestId('milk-sale-save'));
    expect(await screen.findByText('Quantity is required')).toBeTruthy();
    expect(memory().serverDocs('MemberSales')).toEqual({});
    expect(store.getState().memberSales.item).toMatchObject({ code: '12', qty: '-2', fat: '6.5' });
  });
});

describe('the FAT typed without its point', () => {
  // Runs the rules twice. The first run has no previous state and settles a sale with empty FAT;
  // the second gets that result as its previous state, so FAT is the one thing that changed.
  const settle = (fat: string, rateType: number) => {
    const item = newMilkSale(DAY, 1, { fat: '' });
    const context = { rateType, customer: null };
    const before = runMilkSaleRules(null, { item, context });
    return runMilkSaleRules({ item: before.item, context }, { item: { ...before.item, fat }, context });
  };

  // Two digits such as '45' read as 4.5 and '40' as 4, while '20' stays as it is. '4.' is left
  // alone because a decimal may still follow. With rate type 1 the text is corrected the same way
  // but the focus stays put.
  it.each([
    ['45', 1, '4.5', undefined],
    ['45', 2, '4.5', 'rate'],
    ['45', 3, '4.5', 'rate'],
    ['40', 2, '4', 'rate'],
    ['20', 2, '20', undefined],
    ['45.', 2, '4.5', 'rate'],
    ['4.', 2, '4.', undefined],
    ['4.5', 1, '4.5', undefined],
    ['4.5', 3, '4.5', 'rate'],
  ])('%p for rate type %p reads %p, focus to %p', (fat, rateType, expected, focus) => {
    const result = settle(fat, rateType);
    expect([result.item.fat, result.focus]).toEqual([expected, focus]);
  });
});

it('a change of order reloads the list in that order', async () => {
  const at = (m: number) => new Date(2026, 11, 28, 6, m);
  // Code 12 was created at 6:10 and code 5 at 6:30, so code order and time order give opposite
  // lists.
  for (const [id, code, m] of [
    ['a', 12, 10],
    ['b', 5, 30],
  ] as const) {
    memory().seedServer('MemberSales', id, {
      id,
      uid: UID,
      cid: CID,
      type: 1,
      date: DAY,
      shift: 1,
      code,
      mid: `c${code}`,
      name: 'x',
      milk_type: 1,
      qty: 1,
      rate: 1,
      amount: 1,
      created_at: at(m),
    });
  }
  const { store } = await open();
  await screen.findByTestId('milk-sale-row-12');
  // A function, because the rows are read once before and once after the change.
  const rows = () => screen.getAllByTestId(/^milk-sale-row-/).map((n) => n.props.testID);
  expect(rows()).toEqual(['milk-sale-row-5', 'milk-sale-row-12']);
  fireEvent.press(screen.getByTestId('header-menu'));
  fireEvent.press(await screen.findByTestId('menu-sort-time'));
  // Lets pending promises and the state updates they cause finish before the setting is read.
  await act(async () => {});
  expect(store.getState().settings.localSettings.milkSalesSortBy).toBe(2);
  await waitFor(() => expect(rows()).toEqual(['milk-sale-row-12', 'milk-sale-row-5']));
});

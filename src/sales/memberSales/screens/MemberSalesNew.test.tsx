/*
 * Drives the new-sale screen through its inputs, against an in-memory store seeded with one
 * customer and two products. Each case opens the form, types or picks values by test id, and then
 * checks the shown fields and the documents that reached the store. The helpers wait for the
 * customers and products to load, because a typed code or a picked product is looked up in those
 * lists.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CID, UID } from '@/testing/dairyStore';
import type { ContactRecord } from '@/collection/contact/types';
import { fakeUser } from '@/testing/fakeAuthPort';
import { memoryStoreForEachTest } from '@/testing/memoryStore';
import { LANGUAGES, rawKeysShown, renderScreen } from '@/testing/renderScreen';
import type { SalesEntry } from '@/sales/memberSales/types';

const DAY = new Date(2026, 11, 28);
const CONTACTS: ContactRecord[] = [
  { id: 'c12', uid: UID, cid: CID, type: 1, code: 12, name: 'Ramesh', milk_type: 1, phone: '9876543210' },
];
/**
 * Salt has no unit, which gives the case for the plain "Qty" label.
 */
const PRODUCTS = [
  { id: 'p1', uid: UID, cid: CID, name: 'Feed', price: 35, unit: 'kg' },
  { id: 'p2', uid: UID, cid: CID, name: 'Salt', price: 12 },
];
const state = {
  auth: { user: fakeUser(UID) },
  profile: { dairyDetails: { id: CID, uid: UID, name: 'Main Dairy', rateType: 1 } },
};
/**
 * The day travels as ISO text in the route parameters and is turned back into a date by the form.
 */
const params = { date: DAY.toISOString() };

const memory = memoryStoreForEachTest();
beforeEach(() => {
  // Read through memory() inside the hook, once the store of the current test exists. The copies
  // keep the shared constants from being changed by a test.
  for (const c of CONTACTS) memory().seedServer('Contacts', c.id, { ...c });
  for (const p of PRODUCTS) memory().seedServer('Products', p.id, { ...p });
});
afterEach(() => jest.restoreAllMocks());

const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`member-sale-${id}`), text);
const value = (id: string) => screen.getByTestId(`member-sale-${id}`).props.value;
const saveDisabled = () => screen.getByTestId('member-sale-save').props.accessibilityState.disabled;
/**
 * The options appear some time after the picker opens, hence the awaited lookup.
 */
const pick = async (id: string) => {
  fireEvent.press(screen.getByTestId('product-picker-open'));
  fireEvent.press(await screen.findByTestId(`product-picker-option-${id}`));
};
const open = async (p: object = params) => {
  const result = await renderScreen('NewMemberSales', p, state);
  await screen.findByTestId('screen-MemberSalesNew');
  // The customers and products come from the store as the form opens.
  await waitFor(() => expect(result.store.getState().product.list).toHaveLength(2));
  // Without this wait a case could type code 12 before the customer is known and find no name.
  await waitFor(() => expect(result.store.getState().contact.list).toHaveLength(1));
  return result;
};
/**
 * Reads the server side of the store, so a sale counts once it has really been written.
 */
const salesStored = () => Object.values(memory().serverDocs('MemberSales'));

describe('MemberSalesNew', () => {
  it.each(LANGUAGES)('draws every text in %s', async (language) => {
    await renderScreen('NewMemberSales', params, state, { language });
    expect(await screen.findByTestId('screen-MemberSalesNew')).toBeTruthy();
    type('code', '12');
    // Leaving the code field is part of the check, so that texts shown after a blur are covered as
    // well.
    fireEvent(screen.getByTestId('member-sale-code'), 'blur');
    expect(rawKeysShown()).toEqual([]);
  });

  it('35 per kg times 2.5 is 87.5; a typed rate of 30 gives 75; the sale is saved and listed', async () => {
    const { store } = await open();
    type('code', '12');
    expect(value('name')).toBe('Ramesh');
    await pick('p1');
    expect(screen.getByText('Qty (kg)')).toBeTruthy();
    type('qty', '2.5');
    // The rate is the product's price, and 35 x 2.5 = 87.5.
    expect([value('rate'), value('amount')]).toEqual(['35', '87.5']);
    // A typed rate replaces the price for this sale: 30 x 2.5 = 75.
    type('rate', '30');
    expect(value('amount')).toBe('75');
    type('rate', '35');
    expect(saveDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('member-sale-save'));
    expect(await screen.findByTestId('member-sale-row-12')).toBeTruthy();
    // The fields hold text, but the stored code, quantity, rate and amount are numbers, and the
    // customer and product are kept by id.
    expect(salesStored()).toEqual([
      expect.objectContaining({
        type: 2,
        code: 12,
        mid: 'c12',
        pid: 'p1',
        qty: 2.5,
        rate: 35,
        amount: 87.5,
        unit: 'kg',
        date: { millis: DAY.getTime() },
      }),
    ]);
    // After the save the form is blank again, ready for the next customer.
    expect([value('code'), value('name'), store.getState().memberSales.item?.pid]).toEqual(['', '', '']);
  });

  it('a product without a unit is "Qty" alone; a code nobody has clears the form and Save stays off', async () => {
    await open();
    type('code', '12');
    await pick('p2');
    type('qty', '2');
    expect(screen.getByText('Qty')).toBeTruthy();
    // "129" begins with a known code but matches nobody, so the earlier customer's name, quantity,
    // rate and amount must all go.
    type('code', '129');
    expect([value('name'), value('qty'), value('rate'), value('amount')]).toEqual(['', '', '', '']);
    expect(saveDisabled()).toBe(true);
  });

  it('the done key without a product says "Product is required" and stores nothing; twice in flight stores one', async () => {
    await open();
    type('code', '12');
    type('qty', '2');
    type('rate', '10');
    // The done key calls submit without the Save button, so the form has to check the fields
    // itself and show the reason.
    fireEvent(screen.getByTestId('member-sale-rate'), 'submitEditing');
    expect(await screen.findByText('Product is required')).toBeTruthy();
    expect(salesStored()).toEqual([]);
    await pick('p2');
    type('qty', '2');
    // Both presses fall in one act, before the first save has finished; the second must be ignored
    // or the sale would be stored twice.
    await act(async () => {
      fireEvent(screen.getByTestId('member-sale-rate'), 'submitEditing');
      fireEvent(screen.getByTestId('member-sale-rate'), 'submitEditing');
    });
    await screen.findByTestId('member-sale-row-12');
    expect(salesStored()).toHaveLength(1);
  });

  it('a stored sale keeps its name, product and rate after the price changed; the code is read-only', async () => {
    // Name and rate differ on purpose from the current customer, Ramesh, and the current price,
    // 35. Any reload from those lists would show in the fields.
    const stored = {
      id: 's1',
      uid: UID,
      cid: CID,
      type: 2,
      date: DAY,
      code: 12,
      mid: 'c12',
      name: 'Ramesh (old name)',
      pid: 'p1',
      product_name: 'Feed',
      unit: 'kg',
      qty: 2,
      rate: 30,
      amount: 60,
    } as SalesEntry;
    // Seeded before the form opens, so that saving updates an existing document.
    memory().seedServer('MemberSales', 's1', { ...stored });
    await open({ ...params, editItem: stored });
    expect(await screen.findByText('Edit Sales')).toBeTruthy();
    expect([value('name'), value('rate'), value('amount')]).toEqual(['Ramesh (old name)', '30', '60']);
    expect(screen.getByTestId('member-sale-code').props.editable).toBe(false);
    // The stored rate still applies: 3 x 30 = 90, where the current price would give 105.
    type('qty', '3');
    fireEvent.press(screen.getByTestId('member-sale-save'));
    // The write finishes after the press returns, so the document is polled until it has the new
    // values.
    await waitFor(() =>
      expect(memory().serverDoc('MemberSales', 's1')).toMatchObject({ qty: 3, amount: 90, rate: 30 }),
    );
  });
});

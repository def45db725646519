/*
 * Drives the product form through rendered screens, with a signed-in user, a chosen dairy and an
 * in-memory store playing the server. The tests cover the texts in each language, the moment
 * errors and the Save button change, a refused duplicate name, and an edit that starts from the
 * list page. Results are read from the screen, the store's form item and the server document.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CID, UID } from '@/testing/dairyStore';
import { fakeUser } from '@/testing/fakeAuthPort';
import { memoryStoreForEachTest } from '@/testing/memoryStore';
import { LANGUAGES, rawKeysShown, renderScreen } from '@/testing/renderScreen';
import type { ProductRecord } from '@/sales/product/types';

const state = {
  auth: { user: fakeUser(UID) },
  profile: { dairyDetails: { id: CID, uid: UID, name: 'Main Dairy' } },
};
const memory = memoryStoreForEachTest();
const product = (id: string, name: string, price: number, fields: Partial<ProductRecord> = {}) => {
  const record = { id, uid: UID, cid: CID, name, price, desc: '', ...fields } as ProductRecord;
  // Seeds a copy, so the returned record stays as the test made it and can be compared with the
  // server document later.
  memory().seedServer('Products', id, { ...record });
  return record;
};

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`product-${id}`), text);
const saveDisabled = () => screen.getByTestId('product-save').props.accessibilityState?.disabled;

describe('ProductNew', () => {
  it.each(LANGUAGES)('draws every text in %s', async (language) => {
    await renderScreen('NewProduct', undefined, state, { language });
    expect(await screen.findByTestId('screen-ProductNew')).toBeTruthy();
    // Leaving both fields while empty brings up their errors, so those texts are checked for raw
    // keys as well.
    fireEvent(screen.getByTestId('product-name'), 'blur');
    fireEvent(screen.getByTestId('product-price'), 'blur');
    expect(rawKeysShown()).toEqual([]);
  });

  it('Save waits for a name and a price; each error shows once its own field was left', async () => {
    await renderScreen('NewProduct', undefined, state);
    await screen.findByTestId('screen-ProductNew');
    expect(saveDisabled()).toBe(true);
    fireEvent(screen.getByTestId('product-name'), 'blur');
    expect(screen.getByText('Name is required')).toBeTruthy();
    // The price is just as empty as the name here, but its field was not left yet, so its error
    // stays hidden.
    expect(screen.queryByText('Price is required')).toBeNull();
    type('name', 'Feed');
    type('price', 'abc');
    // "abc" is not empty, yet it does not read as a number, and the same "required" error covers
    // it.
    fireEvent(screen.getByTestId('product-price'), 'blur');
    expect(screen.getByText('Price is required')).toBeTruthy();
    expect(saveDisabled()).toBe(true);
    type('price', '35');
    expect(saveDisabled()).toBe(false);
  });

  it('a taken name shows "Already exist!" and keeps what was typed', async () => {
    product('p1', 'Feed', 10);
    const { store } = await renderScreen('NewProduct', undefined, state);
    await screen.findByTestId('screen-ProductNew');
    type('name', 'Feed');
    type('price', '12');
    type('unit', 'kg');
    fireEvent.press(screen.getByTestId('product-save'));
    expect(await screen.findByText('Already exist!')).toBeTruthy();
    // The refusal must leave the form item alone, and the screen must stay open, since going back
    // depends on a successful save.
    expect(store.getState().product.item).toMatchObject({ name: 'Feed', price: '12', unit: 'kg' });
    expect(screen.getByTestId('screen-ProductNew')).toBeTruthy();
  });

  it('editing a product of price 0 opens with an empty price; saving rewrites it and closes', async () => {
    const stored = product('p1', 'Feed', 0, { unit: 'kg', remark: 'Bag' });
    await renderScreen('ProductRoot', undefined, state);
    // The edit button is drawn inside the row's expandable part, so the row has to be opened
    // first.
    fireEvent.press(await screen.findByTestId('product-toggle-p1'));
    fireEvent.press(screen.getByTestId('product-edit'));
    expect(await screen.findByText('Edit product')).toBeTruthy();
    expect(screen.getByTestId('product-price').props.value).toBe('');
    expect(screen.getByTestId('product-remark').props.value).toBe('Bag');
    // The stored 0 was turned into an empty text for the form, and an empty price is not valid, so
    // Save stays off until one is typed.
    expect(saveDisabled()).toBe(true);
    type('price', '40');
    fireEvent.press(screen.getByTestId('product-save'));
    expect(await screen.findByTestId('screen-ProductPage')).toBeTruthy();
    // Polls for the write instead of expecting it at once. The stored record is expected with just
    // the price replaced, so the unit and remark must survive the edit.
    await waitFor(() => expect(memory().serverDoc('Products', 'p1')).toMatchObject({ ...stored, price: 40 }));
  });
});

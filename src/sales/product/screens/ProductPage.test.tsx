/*
 * Renders the product list page over an in-memory store and checks its texts in each language, the
 * empty state, the row order and the search. Products are seeded on the server side before
 * rendering, so the page has to load them itself.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { CID, UID } from '@/testing/dairyStore';
import { fakeUser } from '@/testing/fakeAuthPort';
import { memoryStoreForEachTest } from '@/testing/memoryStore';
import { LANGUAGES, rawKeysShown, renderScreen } from '@/testing/renderScreen';

const state = {
  auth: { user: fakeUser(UID) },
  profile: { dairyDetails: { id: CID, uid: UID, name: 'Main Dairy' } },
};
const memory = memoryStoreForEachTest();
/**
 * The fields come last in the record, so a test can replace a default or blank it out, as unit:
 * undefined does.
 */
const seed = (id: string, name: string, fields: Record<string, unknown> = {}) =>
  memory().seedServer('Products', id, { id, uid: UID, cid: CID, name, price: 1250.5, unit: 'kg', ...fields });
/**
 * Gives the row ids in drawn order. queryAll returns an empty array when no row matches, which the
 * search for "x" needs.
 */
const names = () => screen.queryAllByTestId(/^product-row-/).map((row) => row.props.testID);

describe('ProductPage', () => {
  it.each(LANGUAGES)('draws every text in %s', async (language) => {
    seed('p1', 'Feed');
    await renderScreen('ProductRoot', { origin: 'settings' }, state, { language });
    expect(await screen.findByTestId('product-row-p1')).toBeTruthy();
    expect(rawKeysShown()).toEqual([]);
  });

  it('no products: "No Records", the add button and no search button', async () => {
    await renderScreen('ProductRoot', undefined, state);
    expect(await screen.findByText('No Records')).toBeTruthy();
    expect(screen.getByTestId('product-add')).toBeTruthy();
    expect(screen.queryByTestId('product-search-toggle')).toBeNull();
  });

  it('rows by name with price and unit; a search of e in either case, blanks show all', async () => {
    seed('p1', 'Oil cake', { price: 30 });
    seed('p2', 'Bran', { unit: undefined });
    seed('p3', 'FEED');
    await renderScreen('ProductRoot', undefined, state);
    await screen.findByTestId('product-row-p1');
    // The seeding order was Oil cake, Bran, FEED, so this order can come only from sorting by
    // name.
    expect(names()).toEqual(['product-row-p2', 'product-row-p3', 'product-row-p1']);
    expect(within(screen.getByTestId('product-row-p3')).getByText('1,250.50 ₹')).toBeTruthy();
    expect(within(screen.getByTestId('product-row-p3')).getByText('kg')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-search-toggle'));
    fireEvent.changeText(screen.getByTestId('product-search'), 'e');
    // The small e finds both the capital E in FEED and the e in Oil cake; Bran has none.
    expect(names()).toEqual(['product-row-p3', 'product-row-p1']);
    fireEvent.changeText(screen.getByTestId('product-search'), 'x');
    expect(names()).toEqual([]);
    // No name holds three blanks in a row, so getting all three rows shows that a blank search
    // counts as no search.
    fireEvent.changeText(screen.getByTestId('product-search'), '   ');
    expect(names()).toHaveLength(3);
  });
});

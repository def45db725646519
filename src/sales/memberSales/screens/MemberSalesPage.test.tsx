/*
 * Renders the member sales route over an in-memory server and checks what the user sees:
 * translated texts, the totals footer, the search and the empty day. Each test seeds its sales
 * before rendering, since the page loads them when it gets focus.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { CID, UID } from '@/testing/dairyStore';
import { fakeUser } from '@/testing/fakeAuthPort';
import { memoryStoreForEachTest } from '@/testing/memoryStore';
import { LANGUAGES, rawKeysShown, renderScreen } from '@/testing/renderScreen';

const memory = memoryStoreForEachTest();
const TODAY = new Date();
/**
 * Local midnight, because the page asks for a day by its exact local start; a seed with a time of
 * day would not be listed.
 */
const DAY = new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate());
const state = {
  auth: { user: fakeUser(UID) },
  profile: { dairyDetails: { id: CID, uid: UID, name: 'Main Dairy', rateType: 1 } },
};
/**
 * The given fields are spread last, so a test can override even the type or the date and place a
 * sale outside the page's list.
 */
const seed = (id: string, code: number, fields: Record<string, unknown> = {}) =>
  memory().seedServer('MemberSales', id, {
    id,
    uid: UID,
    cid: CID,
    type: 2,
    date: DAY,
    code,
    mid: `c${code}`,
    name: 'Ramesh',
    pid: 'p1',
    product_name: 'Feed',
    unit: 'kg',
    qty: 1,
    rate: 50,
    amount: 50,
    ...fields,
  });
/**
 * Reads the footer's texts in drawing order, so labels and values can be compared as one flat
 * array.
 */
const footer = () =>
  within(screen.getByTestId('list-footer'))
    .getAllByText(/.+/)
    .map((n) => n.props.children);

describe('MemberSalesPage', () => {
  it.each(LANGUAGES)('draws every text in %s', async (language) => {
    seed('a', 12);
    await renderScreen('MemberSalesRoot', { origin: 'settings' }, state, { language });
    expect(await screen.findByTestId('member-sale-row-12')).toBeTruthy();
    expect(rawKeysShown()).toEqual([]);
  });

  // Quantities: 0.1 + 0.2 + 2.5 + 1 + 4 = 7.80. The search drops only code 5, which takes 4 and
  // 200 off the totals and leaves 3.80 and 1,035.80.
  it('totals the day exactly; a search of 12 finds codes 12, 112, 120 and names holding 12, the footer follows', async () => {
    seed('a', 12, { qty: 0.1, amount: 0.1 });
    seed('b', 112, { qty: 0.2, amount: 0.2 });
    seed('c', 120, { qty: 2.5, amount: 1000 });
    seed('d', 3, { name: 'Plot 12 Gopal', qty: 1, amount: 35.5 });
    seed('e', 5, { qty: 4, amount: 200 });
    // This sale and the next also have code 12, so they would raise the counts if the type or the
    // day were ignored.
    seed('milk', 12, { type: 1, shift: 1 });
    seed('yesterday', 12, { date: new Date(DAY.getTime() - 86_400_000) });
    await renderScreen('MemberSalesRoot', undefined, state);
    await screen.findByTestId('member-sale-row-120');
    expect(footer()).toEqual(['Total', '5', 'Qty', '7.80', 'Amount', '1,235.80']);
    fireEvent.press(screen.getByTestId('member-sales-search-toggle'));
    fireEvent.changeText(screen.getByTestId('member-sales-search'), ' 12 ');
    expect(footer()).toEqual(['Total', '4', 'Qty', '3.80', 'Amount', '1,035.80']);
    expect(screen.queryByTestId('member-sale-row-5')).toBeNull();
    // Spaces alone count as no search, so all five sales return.
    fireEvent.changeText(screen.getByTestId('member-sales-search'), '   ');
    expect(footer()).toEqual(['Total', '5', 'Qty', '7.80', 'Amount', '1,235.80']);
  });

  it('a day without sales shows "No Records", no footer and no search button', async () => {
    await renderScreen('MemberSalesRoot', undefined, state);
    expect(await screen.findByText('No Records')).toBeTruthy();
    expect(screen.queryByTestId('list-footer')).toBeNull();
    expect(screen.queryByTestId('member-sales-search-toggle')).toBeNull();
  });
});

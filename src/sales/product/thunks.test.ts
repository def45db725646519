/*
 * Runs the product thunks against a real store and an in-memory server, then checks three
 * outcomes: the resolved value, the notice shown to the user, and what the server or the store's
 * list holds. Saves resolve to true or false, and a failed list load resolves to false, so the
 * tests expect no rejections. The last test checks the price selector alone.
 */
import { CID, createDairyStore, UID, type DairyStore } from '@/testing/dairyStore';
import { setI18nConfig } from '@/i18n';
import * as crash from '@/platform/crash';
import { memoryStoreForEachTest } from '@/testing/memoryStore';
import { setProductList } from './actions';
import { defaultProductItem } from './reducer';
import { priceValidSelector } from './selectors';
import { ProductService } from './service';
import { createProduct, getProductList, updateProduct } from './thunks';
import type { ProductItem } from './types';

const C = 'Products';
/**
 * Valid as it stands, so a test names just the field it is about. The default desc is empty and
 * remark is missing, which the test of dropped fields relies on.
 */
const item = (fields: Partial<ProductItem> = {}): ProductItem => ({
  ...defaultProductItem(),
  name: 'Feed',
  price: '450.5',
  unit: 'kg',
  ...fields,
});

const memory = memoryStoreForEachTest();
let t: DairyStore;
// Notices are compared as English texts, so the language is set before the tests run.
beforeAll(() => setI18nConfig('en'));
beforeEach(() => {
  // A new store for each test keeps a list or notice from leaking into the next one.
  t = createDairyStore();
});
afterEach(() => jest.restoreAllMocks());

const onServer = () => Object.values(memory().serverDocs(C));
const seed = (id: string, name: string, fields: Record<string, unknown> = {}) =>
  memory().seedServer(C, id, { id, uid: UID, cid: CID, name, price: 10, desc: '', ...fields });

describe('createProduct', () => {
  it('stores the price as a number, drops empty fields and lists the products by name', async () => {
    seed('p0', 'Bran');
    await t.store.dispatch(getProductList());
    // "0" is the edge case: it must be stored as the number 0 and not be dropped along with the
    // empty fields.
    await expect(t.store.dispatch(createProduct(item({ price: '0' })))).resolves.toBe(true);
    const stored = onServer().find((p) => p.name === 'Feed');
    expect(stored).toMatchObject({ name: 'Feed', price: 0, unit: 'kg', uid: UID, cid: CID });
    expect(stored).not.toHaveProperty('desc');
    expect(stored).not.toHaveProperty('remark');
    expect(t.store.getState().product.list?.map((p) => p.name)).toEqual(['Bran', 'Feed']);
    expect(t.store.getState().product.loading).toBe(false);
  });

  it.each([
    ['the same name', 'Feed', false],
    ['another letter case', 'feed', true],
    ['a trailing blank', 'Feed ', true],
  ])('%s in the dairy: saved is %p', async (_case, name, saved) => {
    // Names are compared exactly. "Feed" is refused and leaves one document, while "feed" and
    // "Feed " count as other names and make two.
    seed('p1', 'Feed');
    const report = jest.spyOn(crash, 'captureMessage');
    await expect(t.store.dispatch(createProduct(item({ name })))).resolves.toBe(saved);
    expect(onServer()).toHaveLength(saved ? 2 : 1);
    if (!saved) {
      expect(t.notice()).toBe('Already exist!');
      // A taken name is an ordinary answer to the user, so it must not reach the crash reports.
      expect(report).not.toHaveBeenCalled();
    }
  });

  it('a product of another dairy or another user does not take the name', async () => {
    // Each seeded product differs from the new one in just the dairy or just the user, so the name
    // check has to filter by both.
    seed('p1', 'Feed', { cid: 'other-dairy' });
    seed('p2', 'Feed', { uid: 'other-user' });
    await expect(t.store.dispatch(createProduct(item()))).resolves.toBe(true);
  });

  // "12abc" begins with a number but is not one as a whole, "-5" is below 0, and a lone blank
  // counts as empty.
  it.each([['abc'], ['12abc'], ['-5'], [' ']])(
    'a price of %p is refused and nothing written',
    async (price) => {
      await expect(t.store.dispatch(createProduct(item({ price })))).resolves.toBe(false);
      expect([onServer(), t.notice()]).toEqual([[], 'Price is required']);
    },
  );

  it('a failed write keeps the list and shows the fixed text', async () => {
    // Starts from an empty array, because a new store holds null and a kept list could not be told
    // from one that was never set.
    t.store.dispatch(setProductList([]));
    // The rejection carries no message, so the notice has to come from the thunk's own text.
    jest.spyOn(ProductService, 'createWithCid').mockRejectedValue({});
    await expect(t.store.dispatch(createProduct(item()))).resolves.toBe(false);
    expect([t.notice(), t.store.getState().product.list]).toEqual([
      'Unable to create product, please try again',
      [],
    ]);
  });
});

describe('updateProduct', () => {
  it('keeps its own unchanged name, writes every field and reloads', async () => {
    seed('p1', 'Feed', { created_at: new Date(2026, 0, 1) });
    // Unit and desc are emptied on purpose: an update writes empty texts, so a field can be
    // cleared, whereas a create leaves them out.
    const edited = item({ id: 'p1', price: '12', unit: '', desc: '' });
    await expect(t.store.dispatch(updateProduct('p1', edited))).resolves.toBe(true);
    expect(memory().serverDoc(C, 'p1')).toMatchObject({
      name: 'Feed',
      price: 12,
      unit: '',
      desc: '',
      cid: CID,
    });
    // No list was loaded before in this test, so the product seen here comes from the reload after
    // the update.
    expect(t.store.getState().product.list).toEqual([expect.objectContaining({ id: 'p1', price: 12 })]);
  });

  it("another product's name is refused", async () => {
    seed('p1', 'Feed');
    seed('p2', 'Bran');
    // The item's default name is "Feed", which belongs to p1, so renaming p2 to it must fail and
    // leave "Bran" on the server.
    await expect(t.store.dispatch(updateProduct('p2', item({ id: 'p2' })))).resolves.toBe(false);
    expect([t.notice(), memory().serverDoc(C, 'p2')?.name]).toEqual(['Already exist!', 'Bran']);
  });
});

describe('getProductList', () => {
  it('reads the cache first, the server when forced; a failure keeps the list', async () => {
    seed('a', 'A');
    await expect(t.store.dispatch(getProductList())).resolves.toHaveLength(1);
    // B reaches the server after A was cached, so the next plain read still gives one product, and
    // the forced read gives two.
    seed('b', 'B');
    await expect(t.store.dispatch(getProductList())).resolves.toHaveLength(1);
    await expect(t.store.dispatch(getProductList(true))).resolves.toHaveLength(2);
    jest.spyOn(ProductService, 'getByCompany').mockRejectedValue({});
    await expect(t.store.dispatch(getProductList())).resolves.toBe(false);
    expect(t.notice()).toBe('Unable to get products, please try again');
    // The failed read must leave the two products of the forced read in place.
    expect(t.store.getState().product.list).toHaveLength(2);
  });
});

it('the price selector takes typed numbers and "0", not a stored number or a word', () => {
  // Builds just the part of the state that the selector reads, hence the cast. The type decides
  // here: the text "35.5" is valid, while the number 35 is not.
  const valid = (price: unknown) => priceValidSelector({ product: { item: { ...item(), price } } } as never);
  expect([valid('0'), valid('35.5'), valid(35), valid(''), valid('x')]).toEqual([
    true,
    true,
    false,
    false,
    false,
  ]);
});

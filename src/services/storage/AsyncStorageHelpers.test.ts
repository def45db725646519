/*
 * Runs the storage helpers against in-memory stores, so a test can look at the exact stored texts
 * as well as at what the getters return. Each test calls setup() for fresh maps, one standing for
 * the plain store and one for the secure store, with a single removal log shared by both. Values
 * go in through the helpers or are planted straight in a map when a test needs text the setters
 * would not write. A store that rejects each call covers failures, and hasPrinter is checked on
 * its own as a pure function.
 */
import type { KeyValueStorage } from '@/platform/storage/types';
import { createStorageHelpers, hasPrinter, STORAGE_KEYS } from './AsyncStorageHelpers';

function memoryStorage(log: string[], name: string) {
  const data = new Map<string, string>();
  const storage: KeyValueStorage = {
    // A Map gives undefined for a missing key; the fallback turns it into the null that the raw
    // getters hand on unchanged.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      // Only removals are logged, with the store's name in front, so one list shows both which
      // store was touched and in what order.
      log.push(`${name}:remove:${key}`);
      data.delete(key);
    },
  };
  return { data, storage };
}

function setup() {
  const log: string[] = [];
  const plain = memoryStorage(log, 'plain');
  const secure = memoryStorage(log, 'secure');
  const helpers = createStorageHelpers({ plain: plain.storage, secure: secure.storage });
  return { helpers, plain: plain.data, secure: secure.data, log };
}

describe('AsyncStorageHelpers', () => {
  it('uses the six fixed keys', () => {
    // The comparison covers order and spelling. A changed text would leave values already saved on
    // a device under a key that is no longer read.
    expect(Object.values(STORAGE_KEYS)).toEqual([
      'TRVToken',
      'TRVLanguage',
      'TRVFCMToken',
      'TRVDairyInfo',
      'TRVBLEPrinter',
      'TRVLocalSettings',
    ]);
  });

  it('keeps raw texts as they are; the token in the secure store', async () => {
    const { helpers, plain, secure } = setup();
    await helpers.setAuthToken('eyJ.token');
    await helpers.setLanguage('gu');
    await helpers.setFCMToken('fcm:123');
    expect(secure.get('TRVToken')).toBe('eyJ.token');
    // Checks the plain store too, since a token written to both stores would still pass the line
    // above.
    expect(plain.has('TRVToken')).toBe(false);
    expect(plain.get('TRVLanguage')).toBe('gu');
    expect(plain.get('TRVFCMToken')).toBe('fcm:123');
    expect(await helpers.getAuthToken()).toBe('eyJ.token');
    expect(await helpers.getLanguage()).toBe('gu');
    expect(await helpers.getFCMToken()).toBe('fcm:123');
  });

  it('gives null for keys never written', async () => {
    const { helpers } = setup();
    const reads = await Promise.all([
      helpers.getAuthToken(),
      helpers.getLanguage(),
      helpers.getFCMToken(),
      helpers.getDairyInfo(),
      helpers.getBLEPrinter(),
      helpers.getSettings(),
    ]);
    expect(reads).toEqual([null, null, null, null, null, null]);
  });

  it('stores JSON values; dates come back as ISO texts', async () => {
    const { helpers, plain } = setup();
    // Months count from 0, so this is 31 January 2025, 06:30 UTC. Building it in UTC keeps the
    // expected ISO text the same in any time zone.
    const created = new Date(Date.UTC(2025, 0, 31, 6, 30));
    const dairy = { id: 'd1', name: 'Shree', rateType: 2, bonusPerLiter: '0.5', created_at: created };
    await helpers.setDairyInfo(dairy);
    await helpers.setBLEPrinter({ label: 'MTP-II', value: '66:22:B1:00:00:01' });
    await helpers.setSettings({ collectionSortBy: 2, milkSalesSortBy: 1 });

    expect(plain.get('TRVDairyInfo')).toBe(JSON.stringify(dairy));
    // JSON.stringify turns the Date into text and JSON.parse does not turn it back, so a reader
    // that needs a Date must build one itself.
    expect(await helpers.getDairyInfo()).toEqual({ ...dairy, created_at: '2025-01-31T06:30:00.000Z' });
    expect(await helpers.getBLEPrinter()).toEqual({ label: 'MTP-II', value: '66:22:B1:00:00:01' });
    expect(await helpers.getSettings()).toEqual({ collectionSortBy: 2, milkSalesSortBy: 1 });
  });

  it('setValue/getValue round trip any JSON value; the empty text reads as null', async () => {
    const { helpers, plain } = setup();
    await helpers.setValue('k', [1, 'two', { three: null }]);
    expect(await helpers.getValue('k')).toEqual([1, 'two', { three: null }]);
    // Planted directly, because setValue writes JSON and even an empty string would be stored as
    // two quote characters. getValue returns null before it parses, so this path does not remove
    // the key.
    plain.set('k', '');
    expect(await helpers.getValue('k')).toBeNull();
  });

  it('reads a damaged JSON value as absent and removes it', async () => {
    const { helpers, plain } = setup();
    plain.set('TRVDairyInfo', '{"id":"d1",');
    plain.set('TRVBLEPrinter', 'not json');
    expect(await helpers.getDairyInfo()).toBeNull();
    expect(await helpers.getBLEPrinter()).toBeNull();
    // The getter itself deletes the damaged text, so a read can also write to the store.
    expect(plain.has('TRVDairyInfo')).toBe(false);
    expect(plain.has('TRVBLEPrinter')).toBe(false);
  });

  it('logout removes only the token, then the dairy', async () => {
    const { helpers, plain, secure, log } = setup();
    await helpers.setAuthToken('t');
    await helpers.setLanguage('hi');
    await helpers.setFCMToken('f');
    await helpers.setDairyInfo({ id: 'd1' });
    await helpers.setBLEPrinter({ label: 'P', value: 'AA' });
    await helpers.setSettings({ collectionSortBy: 1 });

    await helpers.removeUserData();

    // One shared log proves the order across both stores: the token goes first, and the dairy is
    // removed only once that has succeeded.
    expect(log).toEqual(['secure:remove:TRVToken', 'plain:remove:TRVDairyInfo']);
    expect(secure.size).toBe(0);
    expect([...plain.keys()].sort()).toEqual([
      'TRVBLEPrinter',
      'TRVFCMToken',
      'TRVLanguage',
      'TRVLocalSettings',
    ]);
  });

  it('passes a failure of the device storage to the caller', async () => {
    const broken: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('disk full')),
      setItem: () => Promise.reject(new Error('disk full')),
      removeItem: () => Promise.reject(new Error('disk full')),
    };
    const helpers = createStorageHelpers({ plain: broken, secure: broken });
    // The rejection comes from getItem, which getValue awaits outside its try block; only a parse
    // error is read as null.
    await expect(helpers.getDairyInfo()).rejects.toThrow('disk full');
    await expect(helpers.setLanguage('en')).rejects.toThrow('disk full');
    // The first removal already rejects here, so the dairy removal is not attempted.
    await expect(helpers.removeUserData()).rejects.toThrow('disk full');
  });
});

describe('hasPrinter', () => {
  it.each([
    [null, false],
    [undefined, false],
    [{ label: '-', value: '' }, false],
    [{ label: 'MTP-II', value: '66:22:B1:00:00:01' }, true],
  ])('%p gives %p', (saved, expected) => {
    expect(hasPrinter(saved)).toBe(expected);
  });
});

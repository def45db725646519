import { setI18nConfig } from '@/i18n';
import * as crash from '@/platform/crash';
import { memoryStoreForEachTest } from '@/testing/memoryStore';
import { CID, createDairyStore, UID, type DairyStore } from '@/testing/dairyStore';
import { setContactItem, setContactList } from './actions';
import { defaultContactItem } from './reducer';
import { codeValidSelector, nameValidSelector } from './selectors';
import { ContactService } from './service';
import { createContact, getContactList, switchCustomerLogin, updateContact } from './thunks';
import type { ContactItem } from './types';

let mockDevelopmentBuild = false;
// A getter of its own: a spread would read the flag once, when the mock is made.
jest.mock('@/config/buildSettings', () =>
  Object.defineProperty(
    { ...jest.requireActual('@/config/buildSettings'), TEST_LAB_USERID: 'lab-user' },
    '__DEVELOPMENT__',
    { get: () => mockDevelopmentBuild },
  ),
);
jest.mock('@/services/push', () => ({ customerNotification: jest.fn(async () => true) }));
jest.mock('@/services/analytics', () => ({ track: jest.fn() }));
const { customerNotification } = jest.requireMock('@/services/push') as {
  customerNotification: jest.Mock;
};
const { track } = jest.requireMock('@/services/analytics') as { track: jest.Mock };
const { setConnected } = jest.requireMock('@/platform/network') as { setConnected(on: boolean): void };

const C = 'Contacts';
const item = (fields: Partial<ContactItem>): ContactItem => ({ ...defaultContactItem(), ...fields });

const memory = memoryStoreForEachTest();
let t: DairyStore;
beforeAll(() => setI18nConfig('en'));
beforeEach(() => {
  setConnected(true);
  t = createDairyStore();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  mockDevelopmentBuild = false;
});

const onServer = () => Object.values(memory().serverDocs(C));
const seed = (id: string, code: number, fields: Record<string, unknown> = {}) =>
  memory().seedServer(C, id, { id, uid: UID, cid: CID, type: 1, code, name: `C${code}`, ...fields });

describe('createContact', () => {
  it('writes numbers, the last ten phone digits and no empty fields, then reloads the list', async () => {
    const ok = await t.store.dispatch(
      createContact(item({ code: '12', name: 'Ramesh', phone: '+91 98765-43210', milk_type: 3 })),
    );
    expect(ok).toBe(true);
    const [stored] = onServer();
    expect(stored).toMatchObject({
      code: 12,
      name: 'Ramesh',
      phone: '9876543210',
      milk_type: 3,
      type: 1,
      cid: CID,
    });
    for (const field of ['name_en', 'remark', 'bank_name', 'bm_fixed_rate', 'cm_fixed_rate']) {
      expect(stored).not.toHaveProperty(field);
    }
    expect(t.store.getState().contact.list).toEqual([expect.objectContaining({ code: 12 })]);
    expect(t.store.getState().contact.loading).toBe(false);
  });

  it.each([
    ['an empty phone is not stored', { phone: '' }, (d: object) => expect(d).not.toHaveProperty('phone')],
    [
      'five digits stay five digits',
      { phone: '12345' },
      (d: object) => expect(d).toHaveProperty('phone', '12345'),
    ],
    [
      'a fixed rate "0" of type 1 is the rate 0',
      { bm_fixed_rate_type: 1, bm_fixed_rate: '0' },
      (d: object) => expect(d).toHaveProperty('bm_fixed_rate', 0),
    ],
    [
      'a fixed rate without a type is left out',
      { cm_fixed_rate_type: 0, cm_fixed_rate: '45' },
      (d: object) => expect(d).not.toHaveProperty('cm_fixed_rate'),
    ],
    [
      'a cow rate per FAT is a number',
      { cm_fixed_rate_type: 2, cm_fixed_rate: '7.5' },
      (d: object) => expect(d).toMatchObject({ cm_fixed_rate_type: 2, cm_fixed_rate: 7.5 }),
    ],
  ])('%s', async (_case, fields, check) => {
    await t.store.dispatch(createContact(item({ code: '3', name: 'A', ...fields })));
    check(onServer()[0]);
  });

  it('a code with leading zeros is the number and clashes with that code; nothing is written', async () => {
    seed('c7', 7);
    const report = jest.spyOn(crash, 'captureException');
    await expect(t.store.dispatch(createContact(item({ code: '007', name: 'B' })))).resolves.toBe(false);
    expect([t.notice(), onServer().length]).toEqual(['The code already exists', 1]);
    expect(report).not.toHaveBeenCalled();
  });

  it('another dairy with the same code is no clash', async () => {
    seed('c7', 7, { cid: 'other' });
    await expect(t.store.dispatch(createContact(item({ code: '7', name: 'B' })))).resolves.toBe(true);
  });

  it.each([
    ['abc', 'Code must be a whole number'],
    ['4.5', 'Code must be a whole number'],
    ['-2', 'Code must be a whole number'],
    [' ', 'Code is required'],
  ])('the code %p is refused with %p and nothing is written', async (code, message) => {
    await expect(t.store.dispatch(createContact(item({ code, name: 'B' })))).resolves.toBe(false);
    expect([t.notice(), onServer()]).toEqual([message, []]);
  });

  it('the test-lab user writes nothing and still gets true', async () => {
    t = createDairyStore({ uid: 'lab-user' });
    await expect(t.store.dispatch(createContact(item({ code: '1', name: 'L' })))).resolves.toBe(true);
    expect(onServer()).toEqual([]);
  });

  it('offline, the code test sees the device cache and the queued contact is listed at once', async () => {
    setConnected(false);
    await memory().setOnline(false);
    seed('c5', 5); // on the server only: the device cannot know it
    await expect(t.store.dispatch(createContact(item({ code: '5', name: 'Offline' })))).resolves.toBe(true);
    expect(t.store.getState().contact.list).toEqual([expect.objectContaining({ name: 'Offline' })]);
  });
});

describe('updateContact', () => {
  it('keeps its own code, writes empty texts, and leaves a rate whose type went to none', async () => {
    seed('c1', 1, { phone: '9876543210', bm_fixed_rate_type: 1, bm_fixed_rate: 40 });
    const ok = await t.store.dispatch(
      updateContact(
        'c1',
        item({ code: '1', name: 'New', phone: '', bm_fixed_rate_type: 0, bm_fixed_rate: '40' }),
      ),
    );
    expect(ok).toBe(true);
    expect(memory().serverDoc(C, 'c1')).toMatchObject({
      name: 'New',
      phone: '',
      bm_fixed_rate_type: 0,
      bm_fixed_rate: 40,
      updated_by: UID,
      cid: CID,
    });
  });

  it("changing to another contact's code fails and leaves both", async () => {
    seed('c1', 1);
    seed('c2', 2);
    await expect(t.store.dispatch(updateContact('c1', item({ code: '2', name: 'X' })))).resolves.toBe(false);
    expect([t.notice(), memory().serverDoc(C, 'c1')?.name]).toEqual(['The code already exists', 'C1']);
  });

  it('a failure without a text gets the update fallback', async () => {
    seed('c1', 1);
    jest.spyOn(ContactService, 'updateWithCid').mockRejectedValue({});
    await expect(t.store.dispatch(updateContact('c1', item({ code: '1', name: 'X' })))).resolves.toBe(false);
    expect(t.notice()).toBe('Unable to update contact, please try again');
  });
});

describe('getContactList', () => {
  it('a dairy without contacts loads the empty list; contacts come by code', async () => {
    await expect(t.store.dispatch(getContactList())).resolves.toEqual([]);
    expect(t.store.getState().contact.list).toEqual([]);
    seed('b', 20);
    seed('a', 3);
    const list = await t.store.dispatch(getContactList(true));
    expect(list && list.map((c) => c.code)).toEqual([3, 20]);
  });

  it('reads the cache first and the server only when forced', async () => {
    seed('a', 3);
    await t.store.dispatch(getContactList());
    seed('b', 4);
    expect(await t.store.dispatch(getContactList())).toHaveLength(1);
    expect(await t.store.dispatch(getContactList(true))).toHaveLength(2);
  });

  it('a failed load keeps the list and reports the fallback', async () => {
    t.store.dispatch(setContactList([]));
    jest.spyOn(ContactService, 'getByCompany').mockRejectedValue({});
    await expect(t.store.dispatch(getContactList())).resolves.toBe(false);
    expect([t.notice(), t.store.getState().contact.list]).toEqual([
      'Unable to get contacts, please try again',
      [],
    ]);
    expect(t.store.getState().app.notification?.close).toBe(true);
  });
});

describe('contact form validity', () => {
  it.each([
    [{ code: '1', name: ' ' }, [true, true]],
    [{ code: '', name: '' }, [false, false]],
    [{ code: 1 as unknown as string, name: 'A' }, [false, true]],
  ])('%p gives code and name validity %p', (fields, expected) => {
    t.store.dispatch(setContactItem(item(fields)));
    const state = t.store.getState();
    expect([codeValidSelector(state), nameValidSelector(state)]).toEqual(expected);
  });
});

describe('switchCustomerLogin', () => {
  const LOGOUT = ['c1', 'Login', 'Please login again', { notification_type: 'silent', type: 'logout' }];

  it.each([
    ['on', true, false, []],
    ['off in a production build', false, false, [LOGOUT]],
    ['off in a development build', false, true, []],
  ])(
    'switched %s: writes the flag alone, tracks it and pushes %j',
    async (_case, value, development, pushes) => {
      mockDevelopmentBuild = development;
      seed('c1', 1, { name: 'Stored', phone: '9876543210', is_customer_login: !value });
      await expect(t.store.dispatch(switchCustomerLogin('c1', value))).resolves.toBe(true);
      const doc = memory().serverDoc(C, 'c1');
      expect(doc).toMatchObject({ is_customer_login: value, name: 'Stored', code: 1, phone: '9876543210' });
      expect(doc).not.toHaveProperty('label');
      expect(doc).not.toHaveProperty('value');
      expect(track).toHaveBeenCalledWith('customer login updated', { mid: 'c1', value });
      expect(customerNotification.mock.calls).toEqual(pushes);
      expect(t.store.getState().contact.list).toEqual([
        expect.objectContaining({ is_customer_login: value }),
      ]);
    },
  );

  it('leaves the other fields as stored, even when the list holds an older copy', async () => {
    seed('c1', 1, { name: 'Old' });
    await t.store.dispatch(getContactList());
    memory().seedServer(C, 'c1', { id: 'c1', uid: UID, cid: CID, type: 1, code: 1, name: 'Renamed' });
    await t.store.dispatch(switchCustomerLogin('c1', true));
    expect(memory().serverDoc(C, 'c1')).toMatchObject({ name: 'Renamed', is_customer_login: true });
  });

  it('a failed write gives false, reports it, and neither tracks nor pushes', async () => {
    seed('c1', 1, { is_customer_login: true });
    jest.spyOn(ContactService, 'updateWithCid').mockRejectedValue(new Error('Write refused'));
    await expect(t.store.dispatch(switchCustomerLogin('c1', false))).resolves.toBe(false);
    expect(t.notice()).toBe('Write refused');
    expect(track).not.toHaveBeenCalledWith('customer login updated', expect.anything());
    expect(customerNotification).not.toHaveBeenCalled();
    expect(memory().serverDoc(C, 'c1')).toMatchObject({ is_customer_login: true });
  });
});

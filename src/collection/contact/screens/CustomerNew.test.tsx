/*
 * Exercises the customer form through the rendered app, from typed input to the document stored on
 * an in-memory server. A test usually opens the form over the list, fills it with `type` and
 * `pick`, presses save, and then looks at three places: the screen, the store's contact item and
 * the server documents. Alerts and analytics are replaced by mocks, so refusals and events can be
 * checked as calls. The editing tests hand the form a stored record, and those that check the
 * written result seed the same record on the server first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '@/state/navigation/navigationRef';
import { translate } from '@/i18n';
import { fakeUser } from '@/testing/fakeAuthPort';
import { memoryStoreForEachTest } from '@/testing/memoryStore';
import { LANGUAGES, rawKeysShown, renderScreen } from '@/testing/renderScreen';
import { CID, UID } from '@/testing/dairyStore';
import type { ContactRecord } from '@/collection/contact/types';

// Jest hoists this call above the imports, so the form gets the mocked module. That is why the
// mock function is created inside the factory and fetched afterwards with requireMock.
jest.mock('@/services/analytics', () => ({ track: jest.fn() }));
const { track } = jest.requireMock('@/services/analytics') as { track: jest.Mock };

/**
 * The user and dairy ids match those in `stored`, so seeded contacts belong to the signed-in
 * user's dairy.
 */
const state = {
  auth: { user: fakeUser(UID) },
  profile: { dairyDetails: { id: CID, uid: UID, name: 'Gokul', rateType: 1 } },
};

const memory = memoryStoreForEachTest();
const C = 'Contacts';
/**
 * Code and rates are numbers here, as on the server, while the form works with texts: 12 becomes
 * '12' and 42.5 becomes '42.5'. Milk type 3 is the one shown as 'Buffalo & Cow'.
 */
const stored = (fields: Partial<ContactRecord> = {}): ContactRecord => ({
  id: 'c12',
  uid: UID,
  cid: CID,
  type: 1,
  code: 12,
  name: 'Ramesh',
  milk_type: 3,
  phone: '9876543210',
  bm_fixed_rate_type: 1,
  bm_fixed_rate: 42.5,
  cm_fixed_rate_type: 2,
  cm_fixed_rate: 7,
  is_customer_login: true,
  ...fields,
});
/**
 * Drops the document ids, since a test cannot know the id a new contact will get.
 */
const onServer = () => Object.values(memory().serverDocs(C));

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // The form awaits its error message, so the mock presses the alert's first button at once; a
  // mock that merely recorded the call could leave save waiting.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.[0]?.onPress?.());
});
// `track` is shared by the whole file. Without clearing, a 'contact added' from one test would
// satisfy the expectation of a later one. Clearing keeps implementations and wipes calls.
afterEach(() => jest.clearAllMocks());

/** The form opened over the customer list, as the list's add and edit buttons open it. */
async function openForm(editItem?: ContactRecord) {
  // Starting on the list puts a screen beneath the form, which goBack needs after a successful
  // save.
  const rendered = await renderScreen('Customers', undefined, state);
  await screen.findByTestId('screen-CustomerHome');
  act(() => navigationRef.navigate('Container', { screen: 'NewCustomer', params: { editItem } }));
  await screen.findByTestId('screen-CustomerNew');
  // An empty async act lets pending promises and the state updates they cause settle before the
  // test types.
  await act(async () => {});
  return rendered;
}

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`customer-${field}`), text);

// Presses the item of the list the picker opened (another picker may show the same label).
async function pick(picker: string, label: string) {
  // Remembers the nodes already showing the label, so only one that appeared on opening is
  // pressed. Setting the buffalo rate type to 'No' while the cow picker also reads 'No' would
  // otherwise hit the wrong node.
  const before = screen.queryAllByText(label);
  fireEvent.press(screen.getByTestId(`customer-${picker}`));
  await act(async () => {});
  const item = screen.getAllByText(label).find((node) => !before.includes(node));
  if (!item) throw new Error(`${picker} offers no ${label}`);
  fireEvent.press(item);
  await act(async () => {});
}

async function save() {
  // The async act also waits for the updates that follow the press, such as the dispatch and the
  // navigation.
  await act(async () => {
    fireEvent.press(screen.getByTestId('customer-save'));
  });
}

it.each(LANGUAGES)('draws the new and the edit form in %s', async (language) => {
  await renderScreen('NewCustomer', undefined, state, { language });
  await screen.findByTestId('screen-CustomerNew');
  // Errors stay hidden until a field is left, so both blurs are needed to get the error texts
  // drawn and checked in each language.
  fireEvent(screen.getByTestId('customer-code'), 'blur');
  fireEvent(screen.getByTestId('customer-name'), 'blur');
  expect(screen.getByText(translate('code_required'))).toBeTruthy();
  expect(rawKeysShown()).toEqual([]);
  // Navigates with a record while the new form is open. Its milk type 3 puts the label for both
  // milks on the closed picker, which the empty form, starting on type 1, does not show.
  act(() => navigationRef.navigate('Container', { screen: 'NewCustomer', params: { editItem: stored() } }));
  expect(await screen.findByText(translate('buffalo_and_cow'))).toBeTruthy();
  expect(screen.getAllByText(translate('edit_customer')).length).toBeGreaterThan(0);
  expect(rawKeysShown()).toEqual([]);
});

it('saves only with a code and a name, and shows their errors once the field was left', async () => {
  await renderScreen('NewCustomer', { origin: 'home' }, state);
  await screen.findByTestId('screen-CustomerNew');
  expect(screen.getAllByText('New Customer').length).toBeGreaterThan(0);
  expect(screen.getByTestId('customer-save')).toBeDisabled();
  expect(screen.queryByText('Code is required')).toBeNull();

  type('code', '5');
  expect(screen.getByTestId('customer-save')).toBeDisabled();
  fireEvent(screen.getByTestId('customer-name'), 'blur');
  expect(screen.getByText('Name is required')).toBeTruthy();
  expect(screen.queryByText('Code is required')).toBeNull();
  type('name', 'Suresh');
  // The error goes as soon as the name is valid, without another blur.
  expect(screen.queryByText('Name is required')).toBeNull();
  expect(screen.getByTestId('customer-save')).toBeEnabled();
  type('code', '');
  fireEvent(screen.getByTestId('customer-code'), 'blur');
  expect(screen.getByText('Code is required')).toBeTruthy();
  expect(screen.getByTestId('customer-save')).toBeDisabled();
});

it('creates the customer with its fixed rate, closes and lists it', async () => {
  const { store } = await openForm();
  // Shows the conversions on saving: '007' is stored as the number 7, '+91 98765-43210' as
  // '9876543210' and '7.5' as 7.5.
  type('code', '007');
  type('name', 'Suresh');
  type('name-en', 'Suresh');
  type('phone', '+91 98765-43210');
  await pick('milk-type', 'Cow');
  await pick('cm-rate-type', 'FAT');
  type('cm-rate', '7.5');
  await save();
  await screen.findByTestId('screen-CustomerHome');
  expect(await screen.findByTestId('contact-7')).toBeTruthy();
  expect(onServer()).toEqual([
    expect.objectContaining({
      code: 7,
      name: 'Suresh',
      phone: '9876543210',
      milk_type: 2,
      bm_fixed_rate_type: 0,
      cm_fixed_rate_type: 2,
      cm_fixed_rate: 7.5,
    }),
  ]);
  // The buffalo type was left at 0, so its rate must be absent from the document, not stored as
  // empty.
  expect(onServer()[0]).not.toHaveProperty('bm_fixed_rate');
  expect(track).toHaveBeenCalledWith('contact added');
  // Leaving the form empties it for the next one.
  expect(store.getState().contact.item).toMatchObject({ code: '', name: '', milk_type: 1 });
});

// The milk type picked below is Cow in both cases, yet the buffalo rate is demanded too: the check
// follows each rate type and ignores the milk type.
it.each([
  ['buffalo', 'bm-rate-type', 'BM Fixed rate is required'],
  ['cow', 'cm-rate-type', 'CM Fixed rate is required'],
])('a %s rate type without a rate is refused with an alert', async (_milk, picker, message) => {
  await openForm();
  type('code', '3');
  type('name', 'Mahesh');
  await pick('milk-type', 'Cow');
  await pick(picker, 'Liter');
  await save();
  expect(alertSpy).toHaveBeenCalledWith('Error', message, expect.anything(), expect.anything());
  expect(onServer()).toEqual([]);
  expect(screen.getByTestId('screen-CustomerNew')).toBeTruthy();
});

it('a rate typed and its type set back to No is not stored', async () => {
  await openForm();
  type('code', '4');
  type('name', 'Dinesh');
  await pick('bm-rate-type', 'Liter');
  // Compared with not.toBe(false) because an enabled input may leave `editable` undefined.
  expect(screen.getByTestId('customer-bm-rate').props.editable).not.toBe(false);
  type('bm-rate', '45');
  await pick('bm-rate-type', 'No');
  expect(screen.getByTestId('customer-bm-rate').props.editable).toBe(false);
  await save();
  await screen.findByTestId('screen-CustomerHome');
  expect(onServer()[0]).toMatchObject({ code: 4, bm_fixed_rate_type: 0 });
  expect(onServer()[0]).not.toHaveProperty('bm_fixed_rate');
});

it('a code taken by another customer is refused and everything typed stays', async () => {
  memory().seedServer(C, 'c7', { id: 'c7', uid: UID, cid: CID, type: 1, code: 7, name: 'Taken' });
  const { store } = await openForm();
  type('code', '7');
  type('name', 'Ganesh');
  type('phone', '9800000000');
  type('remark', 'Near the temple');
  await pick('milk-type', 'Buffalo & Cow');
  await pick('bm-rate-type', 'FAT');
  type('bm-rate', '8');
  // Taken before saving, so the comparison afterwards proves that a refused save changes nothing
  // in the form's item.
  const typed = store.getState().contact.item;
  await save();
  expect(await screen.findByText('The code already exists')).toBeTruthy();
  expect(screen.getByTestId('screen-CustomerNew')).toBeTruthy();
  expect(store.getState().contact.item).toEqual(typed);
  expect(screen.getByTestId('customer-name').props.value).toBe('Ganesh');
  expect(screen.getByText('Buffalo & Cow')).toBeTruthy();
  // The one document is the seeded 'Taken'; the refused customer was not written.
  expect(onServer()).toHaveLength(1);
  expect(track).toHaveBeenCalledWith('contact added');
});

describe('editing', () => {
  it('opens on the stored values as texts, with the stored milk type picked', async () => {
    memory().seedServer(C, 'c12', { ...stored() });
    await openForm(stored());
    expect(screen.getAllByText('Edit Customer').length).toBeGreaterThan(0);
    expect(screen.getByTestId('customer-code').props.value).toBe('12');
    expect(screen.getByTestId('customer-phone').props.value).toBe('9876543210');
    expect(screen.getByTestId('customer-bm-rate').props.value).toBe('42.5');
    expect(screen.getByTestId('customer-cm-rate').props.value).toBe('7');
    expect(screen.getByText('Buffalo & Cow')).toBeTruthy();
    expect(screen.getByTestId('customer-save')).toBeEnabled();
  });

  // A null message marks the case where save stays disabled; otherwise the press must raise that
  // alert. isEmptyRate does not count 0 as empty, so the second case relies on a stored 0 reaching
  // the form as an empty value.
  it.each([
    ['a code of 0 keeps the save off', { code: 0 }, null],
    ['a rate of 0 is refused by the alert', { bm_fixed_rate: 0 }, 'BM Fixed rate is required'],
  ])('%s until a value is typed', async (_case, fields, message) => {
    await openForm(stored(fields));
    if (message === null) {
      expect(screen.getByTestId('customer-save')).toBeDisabled();
    } else {
      await save();
      expect(alertSpy).toHaveBeenCalledWith('Error', message, expect.anything(), expect.anything());
    }
  });

  it('saves the changes and leaves the other stored fields, the login among them', async () => {
    memory().seedServer(C, 'c12', { ...stored(), remark: 'Old' });
    await openForm(stored());
    type('name', 'Ramesh Patel');
    // An emptied phone must be stored as an empty text, overwriting the old number.
    type('phone', '');
    await save();
    await screen.findByTestId('screen-CustomerHome');
    expect(memory().serverDoc(C, 'c12')).toMatchObject({
      name: 'Ramesh Patel',
      phone: '',
      code: 12,
      milk_type: 3,
      is_customer_login: true,
      bm_fixed_rate: 42.5,
    });
    expect(track).toHaveBeenCalledWith('contact updated');
  });

  it('going back without saving drops the changes', async () => {
    memory().seedServer(C, 'c12', { ...stored() });
    const { store } = await openForm(stored());
    type('name', 'Changed');
    act(() => navigationRef.goBack());
    // The item is reset by the form's effect cleanup, so the test waits until the screen is gone
    // before reading the store.
    await waitFor(() => expect(screen.queryByTestId('screen-CustomerNew')).toBeNull());
    expect(store.getState().contact.item).toMatchObject({ name: '', code: '' });
    expect(memory().serverDoc(C, 'c12')).toMatchObject({ name: 'Ramesh' });
  });
});

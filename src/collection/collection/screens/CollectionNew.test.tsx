/*
 * Drives the entry form through the rendered screen and checks the outcome in three places: what
 * is shown, the Redux state and the documents held by an in-memory server. Each test starts with
 * two seeded customers, a connected network and a spy on Alert that records dialogs and answers
 * them. The builders share the ids u-1 and d-1 and a rate of 40, so seeded records belong to the
 * signed-in dairy and amounts are easy to work out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { LANGUAGES, rawKeysShown, renderScreen } from '@/testing/renderScreen';
import { memoryStoreForEachTest } from '@/testing/memoryStore';
import type { PreloadedState } from '@/app/store/store';

// Jest hoists this call above the imports, so the factory loads what it needs itself instead of
// using an imported name.
jest.mock('@/platform/storage', () =>
  jest.requireActual('@/testing/memoryDeviceStorage').createMemoryDeviceStorage(),
);

const { setConnected } = jest.requireMock('@/platform/network') as { setConnected(on: boolean): void };

/**
 * Months count from 0, so this is 15 January 2026 in local time.
 */
const DAY = new Date(2026, 0, 15);
const memory = memoryStoreForEachTest();

/**
 * The overrides come last, so a test can replace a single dairy field, such as `rateType`, and
 * keep the rest.
 */
const state = (dairy: Record<string, unknown> = {}): PreloadedState => ({
  auth: { user: { uid: 'u-1' } },
  profile: { dairyDetails: { id: 'd-1', name: 'Main Dairy', rateType: 2, ...dairy } },
});

/**
 * The fixed rate of 40 is what the tests later expect in the rate field.
 */
const contact = (code: number, name: string, extra: Record<string, unknown> = {}) => ({
  uid: 'u-1',
  cid: 'd-1',
  type: 1,
  code,
  name,
  milk_type: 1,
  bm_fixed_rate_type: 1,
  bm_fixed_rate: 40,
  ...extra,
});

/**
 * `mid` matches the ids of the seeded contacts, c7 for code 7. The code also serves as the minute
 * of creation, so code 7 is created at 06:07 and entries with different codes get different times.
 */
const entry = (id: string, code: number, name: string, liter: number) => ({
  uid: 'u-1',
  cid: 'd-1',
  mid: `c${code}`,
  code,
  name,
  milk_type: 1,
  date: DAY,
  shift: 1,
  liter,
  fat: 6.5,
  snf: 8.5,
  rate: 40,
  bonus: '',
  amount: liter * 40,
  created_at: new Date(2026, 0, 15, 6, code),
});

let alerts: { title: string; buttons: string[] }[];
beforeEach(() => {
  // Set before each test because the offline test switches it off.
  setConnected(true);
  memory().seedServer('Contacts', 'c7', { ...contact(7, 'Ramesh'), id: 'c7' });
  memory().seedServer('Contacts', 'c8', { ...contact(8, 'Suresh'), id: 'c8' });
  alerts = [];
  // Toasts and dialogs are alerts here; a dialog's last button is pressed.
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    alerts.push({ title, buttons: (buttons ?? []).map((b) => b.text ?? '') });
    // For the delete dialog the last button is "Delete", so deletions in these tests are
    // confirmed. An alert without buttons is only recorded.
    buttons?.[buttons.length - 1]?.onPress?.();
  });
});
// Removes the Alert spy and the storage spy, so neither reaches the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * `params` is spread last and can override the default day and shift.
 */
const open = (
  params: object = {},
  dairy: Record<string, unknown> = {},
  language?: (typeof LANGUAGES)[number],
) =>
  renderScreen('NewCollection', { date: DAY.toISOString(), shift: 1, ...params }, state(dairy), { language });

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const value = (id: string) => screen.getByTestId(id).props.value;

it.each(LANGUAGES)('draws the form and the day list in %s', async (language) => {
  memory().seedServer('Collections', 'e1', { ...entry('e1', 7, 'Ramesh', 5), id: 'e1' });
  await open({}, {}, language);
  expect(await screen.findByTestId('screen-CollectionNew')).toBeTruthy();
  await screen.findByText('Ramesh');
  expect(screen.getByTestId('snf')).toBeTruthy();
  expect(rawKeysShown()).toEqual([]);
});

it('prices a typed entry, saves it with a toast, lists it and is ready for the next', async () => {
  const { store } = await open();
  await screen.findByTestId('code');
  type('code', '7');
  // The name appears only once the code has been matched to a customer, so waiting for it shows
  // that the contacts have arrived.
  await waitFor(() => expect(value('name')).toBe('Ramesh'));
  type('liter', '5.5');
  type('fat', '6.5');
  type('snf', '8.5');
  await waitFor(() => expect(value('rate')).toBe('40'));
  // 5.5 litres at 40 make 220. The form holds it as text, while the stored document further down
  // holds numbers.
  expect(store.getState().collection.item?.amount).toBe('220');
  await act(async () => fireEvent.press(screen.getByTestId('save')));
  await waitFor(() => expect(alerts.map((a) => a.title)).toContain('Saved successfully!'));
  expect(await screen.findByText('220.00 ₹')).toBeTruthy();
  expect(value('code')).toBe('');
  expect(store.getState().collection.item).toMatchObject({ code: '', liter: '' });
  // Without an id the cleared form stands for a new entry, not for the one just saved.
  expect(store.getState().collection.item?.id).toBeFalsy();
  expect(Object.values(memory().serverDocs('Collections'))).toEqual([
    expect.objectContaining({
      code: 7,
      liter: 5.5,
      fat: 6.5,
      snf: 8.5,
      rate: 40,
      amount: 220,
      shift: 1,
      mid: 'c7',
    }),
  ]);
});

it('keeps what was typed and shows no toast when the save fails', async () => {
  const { store } = await open();
  await screen.findByTestId('code');
  type('code', '7');
  type('liter', '2');
  type('fat', '4.0');
  type('snf', '8.0');
  await waitFor(() => expect(value('rate')).toBe('40'));
  // Only the next write fails; later calls go through to the real method again.
  jest.spyOn(memory(), 'set').mockRejectedValueOnce(new Error('disk full'));
  await act(async () => fireEvent.press(screen.getByTestId('save')));
  await waitFor(() => expect(store.getState().app.notification?.message).toBe('disk full'));
  expect(alerts.map((a) => a.title)).not.toContain('Saved successfully!');
  expect(value('liter')).toBe('2');
});

it('saves offline at once: the toast and the row without waiting for the network', async () => {
  const { store } = await open();
  // The customers have to be loaded before the connection drops, or code 8 could not be matched.
  await waitFor(() => expect(store.getState().contact.list).toHaveLength(2));
  await memory().setOnline(false);
  setConnected(false);
  type('code', '8');
  type('liter', '3');
  type('fat', '5.0');
  type('snf', '8.0');
  await waitFor(() => expect(value('rate')).toBe('40'));
  await act(async () => fireEvent.press(screen.getByTestId('save')));
  await waitFor(() => expect(alerts.map((a) => a.title)).toContain('Saved successfully!'));
  expect(await screen.findByText('Suresh')).toBeTruthy();
  // The row is already on screen while the server still has no document, so the save did not
  // depend on reaching it.
  expect(memory().serverDocs('Collections')).toEqual({});
});

it('edits an entry with its code locked, and deleting it from the list resets the form', async () => {
  memory().seedServer('Collections', 'e1', { ...entry('e1', 7, 'Ramesh', 5), id: 'e1' });
  const { store } = await open();
  fireEvent.press(await screen.findByText('Ramesh'));
  fireEvent.press(screen.getByTestId('row-edit'));
  // The liter stored as the number 5 is shown as text in the form.
  await waitFor(() => expect(value('liter')).toBe('5'));
  expect(screen.getByTestId('code').props.editable).toBe(false);
  expect(store.getState().collection.item?.id).toBe('e1');

  fireEvent.press(screen.getByTestId('row-delete'));
  await waitFor(() => expect(memory().serverDocs('Collections')).toEqual({}));
  // The first recorded alert is the delete dialog, so nothing before it raised a toast.
  expect(alerts[0]).toEqual({ title: 'Delete', buttons: ['No', 'Delete'] });
  await waitFor(() => expect(store.getState().collection.item?.id).toBeUndefined());
  expect(value('code')).toBe('');
});

it.each([
  [1, 'Save'],
  [4, 'Save & Print'],
  [7, 'Save & WhatsApp & Print'],
])('captions the save button for save action %d', async (collectionSaveAction, caption) => {
  await open({}, { collectionSaveAction });
  expect(await screen.findByText(caption)).toBeTruthy();
});

it('labels the second reading CLR for a CLR dairy and has none for a FAT dairy', async () => {
  await open({}, { rateType: 3 });
  expect(await screen.findByText('CLR')).toBeTruthy();
  // The first screen is removed before the second one is drawn, so the queries below see the FAT
  // form only.
  screen.unmount();
  await open({}, { rateType: 1 });
  await screen.findByTestId('fat');
  expect(screen.queryByTestId('snf')).toBeNull();
});

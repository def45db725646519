/*
 * Checks how saveEntry picks between creating and updating, what it reports to analytics and when
 * it shows the toast. Analytics and the toast are replaced by mocks, and the store is a pair of
 * functions that give back the row's `stored` value, where false means refused. The last test
 * covers the day text that goes with an event.
 */
import { entryEventDay, saveEntry } from './entrySave';

/**
 * Jest lifts jest.mock above the imports and lets its factories use outer variables only when
 * their names start with "mock".
 */
const mockTrack = jest.fn();
const mockToast = jest.fn();
jest.mock('@/services/analytics', () => ({ track: (...args: unknown[]) => mockTrack(...args) }));
jest.mock('./notices', () => ({ ToastNotification: (text: string) => mockToast(text) }));

const events = { added: 'thing added', updated: 'thing updated' };

beforeEach(() => {
  mockTrack.mockClear();
  mockToast.mockClear();
});

it.each([
  {
    name: 'a new entry is created',
    id: undefined,
    stored: { id: 'e1' },
    calls: 'create',
    event: 'thing added',
  },
  {
    name: 'a stored entry is updated',
    id: 'e1',
    stored: { id: 'e1' },
    calls: 'update',
    event: 'thing updated',
  },
  {
    name: 'a refused create confirms nothing',
    id: null,
    stored: false,
    calls: 'create',
    event: 'thing added',
  },
  {
    name: 'a refused update confirms nothing',
    id: 'e1',
    stored: false,
    calls: 'update',
    event: 'thing updated',
  },
] as const)('$name', async ({ id, stored, calls, event }) => {
  const create = jest.fn(async () => stored);
  const update = jest.fn(async (_id: string) => stored);
  const properties = { qty: 2, amount: 80, date: '2026/01/05' };

  await expect(saveEntry({ id, create, update, events, properties })).resolves.toBe(stored);

  expect(calls === 'create' ? create : update).toHaveBeenCalledTimes(1);
  expect(calls === 'create' ? update : create).not.toHaveBeenCalled();
  if (calls === 'update') expect(update).toHaveBeenCalledWith('e1');
  // The event is expected in the refused rows too: tracking follows the write whatever its result.
  expect(mockTrack).toHaveBeenCalledWith(event, properties);
  // Only what the store took is reported as saved.
  expect(mockToast).toHaveBeenCalledTimes(stored ? 1 : 0);
});

it("counts the entry on the form's own day, else on the screen's", () => {
  const screenDay = new Date(2026, 0, 5);
  expect(entryEventDay(new Date(2026, 0, 3), screenDay)).toBe('2026/01/03');
  // An empty text is falsy, so it falls back to the screen's day just as undefined does.
  expect(entryEventDay('', screenDay)).toBe('2026/01/05');
  expect(entryEventDay(undefined, screenDay)).toBe('2026/01/05');
});

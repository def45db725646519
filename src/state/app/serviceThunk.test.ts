import { setContactList, setLoading } from '@/collection/contact/actions';
import type { ContactRecord } from '@/collection/contact/types';
import { captureException, captureMessage } from '@/platform/crash';
import { UserdefinedError } from '@/services/utils/UserdefinedError';
import { createAppStore } from '@/app/store/store';
import { serviceThunk } from './serviceThunk';

jest.mock('@/platform/crash', () => ({
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  recordError: jest.fn(),
}));

const FALLBACK = 'Unable to get contacts, please try again';
const contact = {
  id: 'c1',
  uid: 'u1',
  cid: 'd1',
  type: 1,
  code: 7,
  name: 'Ravi',
  milk_type: 1,
} as ContactRecord;

let store: ReturnType<typeof createAppStore>;
let loadingDuringCall: boolean[];

beforeEach(() => {
  jest.clearAllMocks();
  store = createAppStore();
  loadingDuringCall = [];
});

const listThunk = (call: () => Promise<ContactRecord[]>) =>
  serviceThunk({
    setLoading,
    fallback: FALLBACK,
    run: async (_dispatch, getState) => {
      loadingDuringCall.push(getState().contact.loading);
      return call();
    },
    store: setContactList,
  });

it('sets loading around the call, stores the result and gives it back', async () => {
  const result = await store.dispatch(listThunk(async () => [contact]));
  expect(result).toEqual([contact]);
  expect(loadingDuringCall).toEqual([true]);
  const { loading, list } = store.getState().contact;
  expect({ loading, list }).toEqual({ loading: false, list: [contact] });
  expect(store.getState().app.notification).toBeNull();
});

it.each([
  ['its own text', new Error('permission-denied'), 'permission-denied', true],
  [
    "the back-end's message",
    Object.assign(new Error(''), { response: { data: { message: 'Invalid data' } } }),
    'Invalid data',
    true,
  ],
  ['no text: the fallback', new Error(''), FALLBACK, true],
  ['a thrown non-error: the fallback', 'boom', FALLBACK, true],
  [
    'an expected error, not reported',
    new UserdefinedError('The code already exists'),
    'The code already exists',
    false,
  ],
])(
  'a failure with %s is shown with Close, the list is kept and false given',
  async (_case, error, shown, reported) => {
    store.dispatch(setContactList([contact]));
    const result = await store.dispatch(listThunk(() => Promise.reject(error)));

    expect(result).toBe(false);
    expect(store.getState().app.notification).toEqual({ type: 'error', message: shown, close: true });
    const { loading, list } = store.getState().contact;
    expect({ loading, list }).toEqual({ loading: false, list: [contact] });
    expect((captureException as jest.Mock).mock.calls).toEqual(reported ? [[error]] : []);
    expect(captureMessage).not.toHaveBeenCalled();
  },
);

it('without a store action gives the result and leaves the slice alone', async () => {
  const before = store.getState().contact.list;
  const created = await store.dispatch(
    serviceThunk({ setLoading, fallback: FALLBACK, run: async () => true as const }),
  );
  expect(created).toBe(true);
  expect(store.getState().contact.list).toBe(before);
});

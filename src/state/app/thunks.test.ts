import { captureException, captureMessage, recordError } from '@/platform/crash';
import { UserdefinedError } from '@/services/utils/UserdefinedError';
import { createAppStore } from '@/app/store/store';
import { setLoading, setNotification } from './actions';
import {
  clearError,
  isErrorSuppressed,
  setErrorWithMessage,
  setErrorWithObj,
  setUnauthorizedHandler,
  type UnauthorizedHandler,
} from './thunks';

jest.mock('@/platform/crash', () => ({
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  recordError: jest.fn(),
  setUser: jest.fn(),
}));

const mocked = {
  exception: captureException as jest.Mock,
  message: captureMessage as jest.Mock,
  record: recordError as jest.Mock,
};

let store: ReturnType<typeof createAppStore>;
// The notification each report saw when it was made.
let shownAtReport: (string | undefined)[];

beforeEach(() => {
  jest.clearAllMocks();
  store = createAppStore();
  shownAtReport = [];
  const seen = () => shownAtReport.push(store.getState().app.notification?.message);
  Object.values(mocked).forEach((fn) => fn.mockImplementation(seen));
});

const reported = () => ({
  exception: mocked.exception.mock.calls.length > 0,
  record: mocked.record.mock.calls.length > 0,
  message: mocked.message.mock.calls.map((call) => call[0]),
});

describe('UserdefinedError', () => {
  it('is an Error named "UserdefinedError" that instanceof recognises', () => {
    const error = new UserdefinedError('Invalid code');
    expect(error).toBeInstanceOf(UserdefinedError);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('UserdefinedError');
    expect(error.message).toBe('Invalid code');
  });
});

describe('what reaches crash reporting', () => {
  const NONE = { exception: false, record: false, message: [] };
  const EXCEPTION = { exception: true, record: true, message: [] };

  it.each([
    ['obj: listed message', new Error('Network Error'), NONE],
    ['obj: listed message with more after it', new Error('Network Error: timeout of 0ms'), NONE],
    ['obj: listed text not at the start', new Error('Request failed: Network Error'), EXCEPTION],
    ['obj: UserdefinedError', new UserdefinedError('Mobile number is invalid.'), NONE],
    ['obj: any other error', new Error('Boom'), EXCEPTION],
  ])('setErrorWithObj, %s', async (_case, error, expected) => {
    await store.dispatch(setErrorWithObj({ error }));
    expect(store.getState().app.notification).toEqual({ type: 'error', message: error.message });
    expect(reported()).toEqual(expected);
    if (expected.exception) {
      expect(mocked.exception).toHaveBeenCalledWith(error);
      expect(mocked.record).toHaveBeenCalledWith(error);
    }
    shownAtReport.forEach((shown) => expect(shown).toBe(error.message));
  });

  it.each([
    ['listed message with a plain error', { message: 'Network Error', error: new Error('x') }, EXCEPTION],
    ['suppressed, no error', { message: 'Unable to save', suppressed: true }, NONE],
    [
      'suppressed with a plain error',
      { message: 'Unable to save', suppressed: true, error: new Error('x') },
      EXCEPTION,
    ],
    ['listed message, no error', { message: 'Network Error', close: true }, NONE],
    ['UserdefinedError', { message: 'The code already exists', error: new UserdefinedError('x') }, NONE],
    [
      'other message, no error',
      { message: 'Unable to get contacts' },
      { ...NONE, message: ['Unable to get contacts'] },
    ],
    [
      'listed text not at the start',
      { message: 'Sync: Network Error' },
      { ...NONE, message: ['Sync: Network Error'] },
    ],
  ])('setErrorWithMessage, %s', (_case, args, expected) => {
    store.dispatch(setErrorWithMessage(args));
    expect(store.getState().app.notification).toMatchObject({ type: 'error', message: args.message });
    expect(reported()).toEqual(expected);
    if (expected.exception) expect(mocked.exception).toHaveBeenCalledWith((args as { error: Error }).error);
    shownAtReport.forEach((shown) => expect(shown).toBe(args.message));
  });

  it('setErrorWithMessage carries the close flag into the notification', () => {
    store.dispatch(setErrorWithMessage({ message: 'Code is required', close: true, suppressed: true }));
    expect(store.getState().app.notification).toEqual({
      type: 'error',
      message: 'Code is required',
      close: true,
    });
  });
});

describe('"Unauthorized Request"', () => {
  // The registered sign-out; the sign-in feature's own tests run the real one.
  const signOut = jest.fn<ReturnType<UnauthorizedHandler>, Parameters<UnauthorizedHandler>>(
    () => async (dispatch) => {
      dispatch(setLoading(false));
    },
  );
  beforeEach(() => setUnauthorizedHandler(signOut));
  afterAll(() => setUnauthorizedHandler(null));

  it.each([
    ['a plain error', new Error('Unauthorized Request')],
    ['a UserdefinedError', new UserdefinedError('Unauthorized Request')],
  ])('as %s runs the registered sign-out with the navigation and shows nothing', async (_case, error) => {
    const navigation = { navigate: jest.fn(), reset: jest.fn() };

    await store.dispatch(setErrorWithObj({ navigation, error }));

    expect(signOut.mock.calls).toEqual([[{ navigation }]]);
    expect(store.getState().app.notification).toBeNull();
    expect(reported()).toEqual({ exception: false, record: false, message: [] });
  });

  it('shows nothing and reports nothing while no sign-out is registered', async () => {
    setUnauthorizedHandler(null);
    await store.dispatch(setErrorWithObj({ error: new Error('Unauthorized Request') }));
    expect(store.getState().app.notification).toBeNull();
    expect(reported()).toEqual({ exception: false, record: false, message: [] });
  });
});

describe('retry type', () => {
  it.each([
    [
      'setErrorWithMessage',
      () => setErrorWithMessage({ message: 'Offline', retryType: 'list', suppressed: true }),
    ],
    ['setErrorWithObj', () => setErrorWithObj({ error: new Error('Offline'), retryType: 'list' })],
  ])('%s carries it into the notification', async (_case, thunk) => {
    await store.dispatch(thunk());
    expect(store.getState().app.notification).toEqual({
      type: 'error',
      message: 'Offline',
      retryType: 'list',
    });
  });
});

describe('isErrorSuppressed', () => {
  it.each([
    ['Phone must be 10 digits long', true],
    ['Phone is already registered!', true],
    ['net::ERR_INTERNET_DISCONNECTED at fetch', true],
    ['network error', false],
    [' Network Error', false],
    ['Error: Token is incorrect', false],
    ['', false],
    [undefined, false],
  ])('%p -> %p', (message, expected) => {
    expect(isErrorSuppressed({ message })).toBe(expected);
  });
});

describe('clearError', () => {
  it('does nothing while no notification is present', () => {
    const before = store.getState();
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispatch(clearError());
    expect(listener).not.toHaveBeenCalled();
    expect(store.getState()).toBe(before);
  });

  it('clears an error notification', () => {
    store.dispatch(setNotification({ type: 'error', message: 'x' }));
    store.dispatch(clearError());
    expect(store.getState().app.notification).toBeNull();
  });
});

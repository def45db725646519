/*
 * Drives the sign-in, resend, verify and logout thunks through a real store and the real
 * `httpClient`, whose adapter is swapped for a scripted back-end. The auth port and the device
 * storage are in-memory fakes; crash reports, analytics, push, alerts and the test-lab flag are
 * jest mocks. A test sets the routes or failures it needs, dispatches, then reads the store, the
 * recorded requests and the fakes. The fakes, the client's defaults and the registered restore
 * step are shared by the whole module, so `beforeEach` puts them back before it makes a fresh
 * store with a valid phone.
 */
import { showErrorMessage } from '@/services/alerts';
import { UserdefinedError } from '@/services/utils/UserdefinedError';
import { setLoading, setResetReduxStore } from '@/state/app/actions';
import { setErrorWithObj, setUnauthorizedHandler } from '@/state/app/thunks';
import { createAppStore } from '@/app/store/store';
import { setI18nConfig, translate } from '@/i18n';
import { auth as authPort } from '@/platform/auth';
import { captureException, setUser as setCrashUser } from '@/platform/crash';
import * as storage from '@/platform/storage';
import { testLab } from '@/platform/testLab';
import { reset as resetAnalytics, track } from '@/services/analytics';
import { httpClient } from '@/services/http';
import { abandonPermissions } from '@/services/push';
import { AsyncStorageHelpers } from '@/services/storage/AsyncStorageHelpers';
import { setPhone as setSignUpPhone } from '@/account/onboarding/actions';
import { setDairyDetails } from '@/account/profile/actions';
import { setCode, setPhone, setToken, setUser } from './actions';
import {
  clearDataOnLogout,
  logout,
  sendOTPUsingAPI,
  setRestoreLogin,
  showResendCodeDelayed,
  submitCode,
  submitLoginType,
  submitPhone,
  validateResponse,
} from './thunks';
import { createFakeBackEnd, type Route } from '@/testing/fakeBackEnd';
import { type FakeAuth, fakeUser } from '@/testing/fakeAuthPort';

// `requireActual` is called inside the factory because jest runs it ahead of the imports, when an
// imported `createFakeAuth` would not be there yet.
jest.mock('@/platform/auth', () => ({
  auth: jest.requireActual('@/testing/fakeAuthPort').createFakeAuth(),
}));
jest.mock('@/platform/storage', () =>
  jest.requireActual('@/testing/memoryDeviceStorage').createMemoryDeviceStorage(),
);
jest.mock('@/platform/crash', () => ({
  setUser: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  recordError: jest.fn(),
}));
jest.mock('@/platform/testLab', () => ({ testLab: { isTestLab: jest.fn(() => false) } }));
jest.mock('@/services/analytics', () => ({
  track: jest.fn(async () => {}),
  reset: jest.fn(async () => {}),
}));
jest.mock('@/services/push', () => ({ abandonPermissions: jest.fn(async () => {}) }));
jest.mock('@/services/alerts', () => ({ showErrorMessage: jest.fn(async () => true) }));

/**
 * The import is typed as the real port; at run time it is the fake, which adds `calls`,
 * `failWith`, `restore` and `reset`.
 */
const auth = authPort as unknown as FakeAuth;
/**
 * The fake storage exposes its two maps, so tests can seed and inspect keys directly: the token
 * lives in `secure`, the other keys in `plain`.
 */
const { maps } = storage as unknown as { maps: { plain: Map<string, string>; secure: Map<string, string> } };
const isTestLab = testLab.isTestLab as jest.Mock;

const PHONE = '9876543210';
const INVALID_APP_ID = 'We are unable to send OTP, please download the app from the google play store';
const INVALID_OTP =
  'The verification code from SMS is invalid. Please check and enter the correct verification code again.';
const navigation = () => ({ navigate: jest.fn(), reset: jest.fn() });

let store: ReturnType<typeof createAppStore>;
let backEnd: ReturnType<typeof createFakeBackEnd>;

/**
 * Replaces only the transport: the client's own defaults, such as the bearer header, still apply
 * and show up in `backEnd.requests`. A second call in a test starts a new, empty request list.
 */
function useBackEnd(routes: Record<string, Route>) {
  backEnd = createFakeBackEnd(routes);
  httpClient.defaults.adapter = backEnd.adapter;
}

/**
 * Gives undefined, not null, when no notification is up; the table of the phone sign-in codes
 * relies on that for its successful row.
 */
const notice = () => store.getState().app.notification?.message;
const tracked = (event: string) => (track as jest.Mock).mock.calls.filter(([name]) => name === event);
const authCalls = (method: string) => auth.calls.filter((c) => c.method === method);

beforeAll(async () => {
  await setI18nConfig('en');
});

// A successful `submitPhone` leaves a real 60-second timer behind, which would otherwise outlive
// its test. The initial handle is 0, so a test that started no timer clears nothing.
afterEach(() => {
  const pending = store.getState().auth.codeTimeout;
  if (pending) clearTimeout(pending);
});

beforeEach(() => {
  jest.clearAllMocks();
  auth.reset();
  maps.plain.clear();
  maps.secure.clear();
  // `clearAllMocks` forgets calls but keeps return values, so the `true` of the test-lab test has
  // to be undone by hand.
  isTestLab.mockReturnValue(false);
  delete httpClient.defaults.headers.common.Authorization;
  // The step is a module variable of the thunks, not store state, so a new store alone would not
  // drop the one an earlier test registered.
  setRestoreLogin(null);
  useBackEnd({});
  store = createAppStore();
  // Ten digits, so tests about later steps pass the length check without setting a phone of their
  // own.
  store.dispatch(setPhone(PHONE));
});

describe('submitPhone', () => {
  // The two lengths on either side of the only accepted one, ten.
  it.each([
    ['nine', '987654321'],
    ['eleven', '98765432101'],
  ])('a phone of %s characters is refused quietly and sends nothing', async (_case, phone) => {
    store.dispatch(setPhone(phone));
    const nav = navigation();
    await store.dispatch(submitPhone({ navigation: nav, isUseAPILogin: true }));
    expect(notice()).toBe(translate('mobile_10_digit'));
    // Neither route may have been tried: the length check returns before `loading` is set and
    // before a request or a phone sign-in.
    expect(backEnd.requests).toEqual([]);
    expect(authCalls('signInWithPhoneNumber')).toEqual([]);
    expect(store.getState().app.loading).toBe(false);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(captureException).not.toHaveBeenCalled();
  });

  it('asks the back-end for the code by SMS, then opens the code screen with the resend timer', async () => {
    // The resend timer is created during the dispatch, so the fake clock must be in place before
    // it.
    jest.useFakeTimers();
    useBackEnd({ '/auth/send-otp': () => ({ status: 200, data: { message: 'sent' } }) });
    // Gives the sign-up form a phone first, so that the empty string expected below proves
    // `submitPhone` cleared it.
    store.dispatch(setSignUpPhone('9000000000'));
    const nav = navigation();
    await store.dispatch(submitPhone({ navigation: nav, isUseAPILogin: true }));

    expect(backEnd.requests.map((r) => [r.url, r.body])).toEqual([
      ['/auth/send-otp', { number: PHONE, iswp: false }],
    ]);
    expect(nav.navigate).toHaveBeenCalledWith('LoginCode', { isUseAPILogin: true });
    const state = store.getState();
    expect([state.app.loading, state.onboarding.phone, state.auth.showResendCode]).toEqual([
      false,
      '',
      false,
    ]);
    // The full delay in one step; the flag was still false just above, so the timer and not the
    // dispatch turned it on.
    jest.advanceTimersByTime(60000);
    expect(store.getState().auth.showResendCode).toBe(true);
    jest.useRealTimers();
  });

  // A known code picks its own text even when a message comes along ("x" is not shown). Without a
  // code, the message of a 400 is shown as it is. A known code also wins on a 503, where a bare
  // message would not count.
  it.each([
    ['an invalid number', { code: 'auth/invalid-phone-number', message: 'x' }, 'Mobile number is invalid.'],
    ['an unverifiable app', { code: 'auth/missing-client-identifier', message: 'x' }, INVALID_APP_ID],
    [
      'only a message',
      { message: 'Too many codes were asked for this number' },
      'Too many codes were asked for this number',
    ],
    [
      'a named code on a failing back-end',
      { code: 'auth/invalid-phone-number', status: 503 },
      'Mobile number is invalid.',
    ],
  ])(
    'a back-end refusal with %s shows its text, is not reported and does not fall back',
    async (_c, { status = 400, ...data }: { status?: number; code?: string; message?: string }, shown) => {
      // The row's `status` becomes the HTTP status, 400 when the row has none, and the remaining
      // fields become the answer's body.
      useBackEnd({ '/auth/send-otp': () => ({ status, data }) });
      const nav = navigation();
      // Resolving is the point: `submitPhone` rethrows what is not a `UserdefinedError`, and a
      // throw would make the phone screen try the other route.
      await expect(
        store.dispatch(submitPhone({ navigation: nav, isUseAPILogin: true })),
      ).resolves.toBeUndefined();
      expect(notice()).toBe(shown);
      expect(captureException).not.toHaveBeenCalled();
      expect(store.getState().app.loading).toBe(false);
      expect(nav.navigate).not.toHaveBeenCalled();
      expect(tracked('sign in: error')).toEqual([
        ['sign in: error', { phone: `91${PHONE}`, source: 'login', error: shown }],
      ]);
    },
  );

  // The last column says whether the failure reaches the crash reporter: a lost connection does
  // not, a 5xx answer does. On the 503 the back-end's own message is passed over in favour of the
  // client's, which marks it as an unexpected failure.
  it.each([
    ['an unreachable back-end', 'down' as const, 'Network Error', false],
    [
      'a server page without a message',
      { status: 502, data: '<html>Bad gateway</html>' },
      'Request failed with status code 502',
      true,
    ],
    [
      'a failing back-end with a message',
      { status: 503, data: { message: 'No code sender is set up' } },
      'Request failed with status code 503',
      true,
    ],
  ])(
    '%s is thrown after reporting, and the screen falls back to the phone sign-in once',
    async (_c, answer, shown, reported) => {
      useBackEnd({ '/auth/send-otp': () => answer });
      const nav = navigation();
      // What the phone screen does with a throw.
      await store
        .dispatch(submitPhone({ navigation: nav, isUseAPILogin: true }))
        .catch(() => store.dispatch(submitPhone({ navigation: nav, isUseAPILogin: false })));
      // Compares "was it reported at all" with the column, so one table covers both outcomes
      // without fixing the number of reports.
      expect((captureException as jest.Mock).mock.calls.length > 0).toBe(reported);
      // The fallback uses the number with +91, whereas the back-end request carries the bare ten
      // digits.
      expect(authCalls('signInWithPhoneNumber').map((c) => c.args)).toEqual([
        [`+91${PHONE}`, { testLab: false }],
      ]);
      expect(store.getState().auth.confirm).not.toBeNull();
      // The failed first attempt stops before its `navigate` call, so the single navigation
      // belongs to the fallback.
      expect(nav.navigate).toHaveBeenCalledTimes(1);
      expect(nav.navigate).toHaveBeenCalledWith('LoginCode', { isUseAPILogin: false });
      // Index 0 is the tracked event of the back-end attempt, which comes before the throw.
      expect(tracked('sign in: error')[0][1]).toMatchObject({ error: shown });
    },
  );

  // The same code as in the back-end table, here raised by the auth service, leads to the same
  // text.
  it('a phone sign-in refusing the number shows invalid_mobile and throws nothing', async () => {
    auth.failWith(
      'signInWithPhoneNumber',
      Object.assign(new Error('bad'), { code: 'auth/invalid-phone-number' }),
    );
    await store.dispatch(submitPhone({ navigation: navigation(), isUseAPILogin: false }));
    expect(notice()).toBe('Mobile number is invalid.');
  });

  it('in a test-lab run sends no request and runs the phone sign-in without app verification', async () => {
    isTestLab.mockReturnValue(true);
    // `true` without a request: the thunk answers before it reaches the client. No route is set up
    // here, so a request would also have shown in the recorded list.
    await expect(store.dispatch(sendOTPUsingAPI())).resolves.toBe(true);
    expect(backEnd.requests).toEqual([]);
    await store.dispatch(submitPhone({ navigation: navigation(), isUseAPILogin: false }));
    expect(authCalls('signInWithPhoneNumber')[0].args[1]).toEqual({ testLab: true });
  });
});

describe('submitLoginType (resend)', () => {
  // The resend goes out only while `loginType` is "phone", which the fresh store already has; the
  // test would see no request otherwise.
  it('resends by WhatsApp through the back-end', async () => {
    useBackEnd({ '/auth/send-otp': () => ({ status: 200, data: { ok: 1 } }) });
    await store.dispatch(submitLoginType({ navigation: navigation(), isUseAPILogin: true, iswp: true }));
    expect(backEnd.requests[0].body).toEqual({ number: PHONE, iswp: true });
  });

  // Unlike `submitPhone`, this thunk swallows unexpected failures too, since the code screen has
  // no second route to fall back to from a resend.
  it('a failing resend shows its message, never throws and leaves loading off', async () => {
    useBackEnd({ '/auth/send-otp': () => 'down' });
    await expect(
      store.dispatch(submitLoginType({ navigation: navigation(), isUseAPILogin: true })),
    ).resolves.toBeUndefined();
    expect([notice(), store.getState().app.loading]).toEqual(['Network Error', false]);
  });
});

describe('showResendCodeDelayed', () => {
  // The second call comes at 10 s. At 69.999 s the link is still off, although the first timer
  // would have fired at 60 s; at 70 s it turns on.
  it('two calls 10 seconds apart leave one timer, due 60 seconds after the second', () => {
    jest.useFakeTimers();
    store.dispatch(showResendCodeDelayed());
    jest.advanceTimersByTime(10000);
    store.dispatch(showResendCodeDelayed());
    jest.advanceTimersByTime(59999);
    expect(store.getState().auth.showResendCode).toBe(false);
    jest.advanceTimersByTime(1);
    expect(store.getState().auth.showResendCode).toBe(true);
    jest.useRealTimers();
  });

  // The two rows end the timer differently. A bare store reset leaves it running, and its callback
  // then finds 0 in place of its own handle; a logout also clears it before the reset.
  it.each([
    ['a store reset', async () => void store.dispatch(setResetReduxStore())],
    ['a logout', () => store.dispatch(clearDataOnLogout())],
  ])('after %s the resend link does not turn on a minute later', async (_label, run) => {
    jest.useFakeTimers();
    store.dispatch(showResendCodeDelayed());
    await run();
    jest.advanceTimersByTime(60000);
    // A `codeTimeout` of 0 shows that the reset forgot the handle, which is what the callback
    // compares itself with.
    expect(store.getState().auth).toMatchObject({ showResendCode: false, codeTimeout: 0 });
    jest.useRealTimers();
  });
});

describe('submitCode', () => {
  // Two levels, like the real step: the outer function takes the navigation and can be checked for
  // its arguments, the inner one is the thunk that gets dispatched.
  const restore = jest.fn(() => async () => 'restored');

  beforeEach(() => {
    restore.mockClear();
    // The outer `beforeEach` runs first and sets the step to null, so this registration holds for
    // the tests of this block.
    setRestoreLogin(restore);
  });

  it('through the back-end: signs in with the custom token, holds user, token and bearer, stores it and restores', async () => {
    // The token sits two levels down: the outer `data` is the HTTP body, the inner one a field of
    // it. The fake auth turns "custom:u-1" into the user u-1.
    useBackEnd({ '/auth/verify-otp': () => ({ status: 200, data: { data: { token: 'custom:u-1' } } }) });
    store.dispatch(setCode('654321'));
    const nav = navigation();
    await store.dispatch(submitCode({ navigation: nav, isUseAPILogin: true }));

    expect(backEnd.requests[0].body).toEqual({ number: PHONE, otp: '654321' });
    const { auth: slice, app } = store.getState();
    // "u-1" comes from the custom token, while "id-token-1" is what the auth port issued
    // afterwards. The slice, the header and the storage must hold the second, not the token the
    // back-end sent.
    expect([slice.user?.uid, slice.token]).toEqual(['u-1', 'id-token-1']);
    expect(httpClient.defaults.headers.common.Authorization).toBe('Bearer id-token-1');
    expect(maps.secure.get('TRVToken')).toBe('id-token-1');
    expect(restore).toHaveBeenCalledWith({ navigation: nav });
    // The restore clears the busy flag at its end.
    expect(app.loading).toBe(true);
    expect(tracked('log in')).toHaveLength(1);
  });

  // Two different codes share one text. The expired code has no text of its own, so the back-end's
  // message is shown. The 204 has an empty body, so no custom sign-in is tried and the check for a
  // signed-in user fails instead.
  it.each([
    [
      '"auth/invalid-otp"',
      { status: 400, data: { code: 'auth/invalid-otp', message: 'The code is wrong' } },
      INVALID_OTP,
    ],
    [
      '"auth/invalid-verification-code"',
      { status: 400, data: { code: 'auth/invalid-verification-code' } },
      INVALID_OTP,
    ],
    [
      'an expired code',
      { status: 400, data: { code: 'auth/code-expired', message: 'The code has expired' } },
      'The code has expired',
    ],
    ['an answer without a body', { status: 204, data: '' }, 'The sign-in did not complete; please try again'],
  ])('through the back-end, %s: shown, loading off, still on the code screen', async (_c, answer, shown) => {
    useBackEnd({ '/auth/verify-otp': () => answer });
    store.dispatch(setCode('111111'));
    const nav = navigation();
    await store.dispatch(submitCode({ navigation: nav, isUseAPILogin: true }));
    expect(notice()).toBe(shown);
    expect(store.getState().app.loading).toBe(false);
    // The error comes before the slice is filled, so no half-finished sign-in is left behind.
    expect(store.getState().auth.token).toBeNull();
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(restore).not.toHaveBeenCalled();
    // Here the phone carries the 91 prefix, although the verify request itself sends ten digits.
    expect(tracked('sign in: error')[0][1]).toMatchObject({ source: 'code', phone: `91${PHONE}` });
  });

  // The fake's confirmation accepts 123456 and refuses 999999. The uid is built from the full
  // number that was signed in.
  it.each([
    ['the right code signs in', '123456', 'phone-+919876543210', undefined],
    ['a wrong code shows invalid_otp', '999999', null, INVALID_OTP],
  ])('through the phone sign-in, %s', async (_c, code, uid, shown) => {
    // Has to come first: it stores the confirmation that the later `submitCode` calls, and without
    // one there would be nothing to check the code against.
    await store.dispatch(submitPhone({ navigation: navigation(), isUseAPILogin: false }));
    store.dispatch(setCode(code));
    await store.dispatch(submitCode({ navigation: navigation(), isUseAPILogin: false }));
    expect(store.getState().auth.user?.uid ?? null).toBe(uid);
    expect(notice()).toBe(shown);
  });

  // Five digits, one short of the required six; the check returns before the request, and a typing
  // slip is not worth a crash report.
  it('a code that is not six characters is refused quietly', async () => {
    store.dispatch(setCode('12345'));
    await store.dispatch(submitCode({ navigation: navigation(), isUseAPILogin: true }));
    expect(notice()).toBe('Code must be 6 digits long');
    expect(backEnd.requests).toEqual([]);
    expect(captureException).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  // Fills each place a session lives in: the auth port, the slice, the profile, the request header
  // and both storage maps. Logout has to empty them separately, so a skipped step shows up in the
  // checks.
  function signedIn() {
    auth.restore(fakeUser('u-1', '+919876543210'));
    store.dispatch(setToken('id-token-1'));
    store.dispatch(setUser(auth.currentUser()));
    store.dispatch(setDairyDetails({ id: 'd-1', name: 'Dairy' }));
    httpClient.defaults.headers.common.Authorization = 'Bearer id-token-1';
    maps.secure.set('TRVToken', 'id-token-1');
    // Of these five keys only `TRVDairyInfo` belongs to the user's data that logout removes; the
    // other four must survive.
    for (const [key, value] of [
      ['TRVDairyInfo', '{"id":"d-1"}'],
      ['TRVLanguage', 'hi'],
      ['TRVFCMToken', 'fcm-1'],
      ['TRVLocalSettings', '{"collectionSortBy":2}'],
      ['TRVBLEPrinter', '{"label":"P","value":"AA"}'],
    ]) {
      maps.plain.set(key, value);
    }
  }

  // Taken from a newly made store, so the comparison follows the reducers' defaults without
  // listing them here.
  const initialState = () => createAppStore().getState();

  it('with the back-end down still clears both keys, signs out, resets analytics and the store, and ends on Login', async () => {
    signedIn();
    useBackEnd({ '/auth/logout': () => 'down' });
    const nav = navigation();
    await store.dispatch(logout({ navigation: nav }));

    // The bearer on this request fixes the order: it has to go out before the header is cleared.
    // The phone is sent without its plus sign.
    expect(backEnd.requests.map((r) => [r.url, r.body, r.authorization])).toEqual([
      ['/auth/logout', { uid: 'u-1', phone: '919876543210', fcmToken: 'fcm-1' }, 'Bearer id-token-1'],
    ]);
    expect(authCalls('signOut')).toHaveLength(1);
    expect(maps.secure.has('TRVToken')).toBe(false);
    expect([...maps.plain.keys()].sort()).toEqual([
      'TRVBLEPrinter',
      'TRVFCMToken',
      'TRVLanguage',
      'TRVLocalSettings',
    ]);
    expect(resetAnalytics).toHaveBeenCalled();
    expect(setCrashUser).toHaveBeenCalledWith(null);
    expect(abandonPermissions).toHaveBeenCalled();
    expect(httpClient.defaults.headers.common.Authorization).toBeUndefined();
    // Holds for the whole state, `loading` included: logout switches that off once more after the
    // reset.
    expect(store.getState()).toEqual(initialState());
    expect(nav.navigate).toHaveBeenCalledWith('Login');
    // With `navigate` alone the earlier screens would stay underneath; the reset leaves Login as
    // the single route.
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
    expect(showErrorMessage).not.toHaveBeenCalled();
  });

  it('without a current user makes no request and no sign-out, and still clears the device', async () => {
    signedIn();
    // Takes away the service's user but leaves the slice, header and storage as they were, so
    // clearing the device cannot depend on a current user.
    auth.restore(null);
    await store.dispatch(logout({ navigation: navigation() }));
    expect(backEnd.requests).toEqual([]);
    expect(authCalls('signOut')).toEqual([]);
    expect(maps.secure.has('TRVToken') || maps.plain.has('TRVDairyInfo')).toBe(false);
  });

  it('signs out of the service even when the slice holds no token', async () => {
    signedIn();
    // Sets the slice against the service: no token here, a user there. The sign-out must follow
    // the service.
    store.dispatch(setToken(null));
    useBackEnd({ '/auth/logout': () => ({ status: 200, data: { message: 'Signed out' } }) });
    await store.dispatch(clearDataOnLogout());
    expect(authCalls('signOut')).toHaveLength(1);
    expect(auth.currentUser()).toBeNull();
  });

  it('a failing clearing step shows "Logout!" with its message and ends with loading off', async () => {
    signedIn();
    // Only the back-end request has a catch of its own, so a refusal here leaves
    // `clearDataOnLogout` and reaches the one in `logout`.
    auth.failWith('signOut', new Error('Sign-out refused'));
    store.dispatch(setLoading(true));
    await store.dispatch(logout({ navigation: navigation() }));
    expect(showErrorMessage).toHaveBeenCalledWith('Logout!', 'Sign-out refused');
    expect(store.getState().app.loading).toBe(false);
    // The sequence stopped before the device was cleared.
    expect(maps.secure.get('TRVToken')).toBe('id-token-1');
  });
});

describe('"Unauthorized Request" through the error channel', () => {
  // Wires in the real `logout`, so the error channel is tested together with the whole clearing
  // sequence. The handler is module state, hence the `null` afterwards.
  beforeEach(() => setUnauthorizedHandler(logout));
  afterAll(() => setUnauthorizedHandler(null));

  // The message decides, not the class: both kinds of error must end the session.
  it.each([
    ['a plain error', new Error('Unauthorized Request')],
    ['a UserdefinedError', new UserdefinedError('Unauthorized Request')],
  ])('as %s logs out and shows nothing', async (_case, error) => {
    // The spy still calls through, so the storage is really cleared; its count proves the logout
    // ran once and not twice.
    const removeUserData = jest.spyOn(AsyncStorageHelpers, 'removeUserData');
    const nav = navigation();
    // Something for the reset to wipe; with empty details the check below would pass even without
    // a logout.
    store.dispatch(setDairyDetails({ id: 'd1' }));

    await store.dispatch(setErrorWithObj({ navigation: nav, error }));

    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
    expect(removeUserData).toHaveBeenCalledTimes(1);
    const state = store.getState();
    expect(state.profile.dairyDetails).toEqual({});
    expect(state.app.notification).toBeNull();
    expect(state.app.loading).toBe(false);
    expect(captureException).not.toHaveBeenCalled();
    removeUserData.mockRestore();
  });
});

describe('validateResponse', () => {
  // Only the exact `msg` throws. A missing body or a missing response counts as nothing to object
  // to.
  it.each([
    [{ data: { msg: 'Unauthorized Request' } }, true],
    [{ data: { msg: 'ok' } }, false],
    [{ data: null }, false],
    [null, false],
  ])('%j throws: %s', (res, throws) => {
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
    const run = () => validateResponse({ res });
    if (throws) expect(run).toThrow('Unauthorized Request');
    else expect(run).not.toThrow();
  });
});

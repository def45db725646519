/*
 * Carries a phone sign-in from asking for a code, through checking it, to a stored token, and
 * clears the session at logout. The code goes by one of two routes, the back-end's endpoints or
 * the auth service's phone sign-in, and `isUseAPILogin` must be the same for sending and checking.
 * Both routes are meant to leave a user in `auth`, from which `appSignin` takes the ID token for
 * the slice and the request header. The inner thunks throw converted errors; the screen-level ones
 * show them, switch `loading` off and decide whether to throw further.
 */
import { showErrorMessage } from '@/services/alerts';
import { UserdefinedError } from '@/services/utils/UserdefinedError';
import { RouteNames } from '@/state/navigation/RouteNames';
import type { AppNavigation } from '@/state/navigation/types';
import { setLoading, setResetReduxStore } from '@/state/app/actions';
import { clearError, setErrorWithMessage, setErrorWithObj } from '@/state/app/thunks';
import type { AppThunk } from '@/state/store/types';
import { API_PREFIX_URL } from '@/config/constants';
import { translate } from '@/i18n';
import { auth } from '@/platform/auth';
import { setUser as setCrashUser } from '@/platform/crash';
import { testLab } from '@/platform/testLab';
import { reset, track } from '@/services/analytics';
import { createLogger } from '@/config/debug';
import { clearAxioAuthToken, httpClient, installTokenInterceptor, setAxioAuthToken } from '@/services/http';
import { abandonPermissions } from '@/services/push';
import { AsyncStorageHelpers } from '@/services/storage/AsyncStorageHelpers';
import { messageOf } from '@/services/utils/errors';
import { setPhone as setSignUpPhone } from '@/account/onboarding/actions';
import { setCodeTimeout, setConfirm, setShowResendCode, setToken, setUser } from './actions';
import {
  errorBody,
  fromAuthService,
  fromBackEnd,
  isServerFailure,
  SEND_CODE_ERRORS,
  VERIFY_CODE_ERRORS,
} from './errors';
import {
  codeSelector,
  codeTimeoutSelector,
  codeValidSelector,
  firebaseConfirmSelector,
  fullPhoneSelector,
  loginTypeSelector,
  phoneSelector,
  phoneValidSelector,
  tokenSelector,
} from './selectors';

const log = createLogger('TRVApp:authService');

export const RESEND_CODE_DELAY_MS = 60000;

type Nav = { navigation?: AppNavigation | null };

/**
 * An empty answer, such as a 204, reaches this as an empty string. Values like 0 or false still
 * count as a body.
 */
const hasBody = (data: unknown) => data !== undefined && data !== null && data !== '';

// ---- Session restore, which `login` hands over to. Its module registers it, so that the two
// modules need not import each other.

export type RestoreLogin = (args: Nav) => AppThunk<Promise<unknown>>;
/**
 * Module state, not store state, so it outlives a store reset. While it is null, `login` ends the
 * busy state itself.
 */
let restoreLoginStep: RestoreLogin | null = null;

export function setRestoreLogin(step: RestoreLogin | null): void {
  restoreLoginStep = step;
}

// ---- Requesting the code

export const sendOTPUsingAPI =
  (iswp = false): AppThunk<Promise<boolean>> =>
  async (_dispatch, getState) => {
    const state = getState();
    track('sign in: creating token', { phone: fullPhoneSelector(state), source: 'api' });
    // A test-lab run never asks for a code: the code screen is preset with the test-lab code.
    if (testLab.isTestLab()) return true;
    try {
      // Sends the ten digits as typed; the form with 91 is used for tracking and for the phone
      // sign-in.
      const res = await httpClient.post('/auth/send-otp', { number: phoneSelector(state), iswp });
      return hasBody(res.data);
    } catch (error) {
      // A failing back-end (5xx) counts as an unreachable one, so the phone screen falls back to the
      // phone sign-in; only its named codes stop that.
      throw fromBackEnd(error, SEND_CODE_ERRORS, { messages: !isServerFailure(error) });
    }
  };

export const createAppToken = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const props = { phone: fullPhoneSelector(getState()), source: 'firestore' };
  try {
    track('sign in: creating token', props);
    // The plus sign completes the international form: 9876543210 becomes +919876543210.
    const confirmation = await auth.signInWithPhoneNumber(`+${props.phone}`, {
      testLab: testLab.isTestLab(),
    });
    track('sign in: created token', props);
    // `appSignin` needs this object later to check the typed code, so it has to be in the slice
    // before the code screen submits.
    dispatch(setConfirm(confirmation));
  } catch (error) {
    throw fromAuthService(error, SEND_CODE_ERRORS);
  }
};

export const showResendCodeDelayed = (): AppThunk => (dispatch, getState) => {
  dispatch(setShowResendCode(false));
  const pending = codeTimeoutSelector(getState());
  // Stops the earlier timer, so a resend restarts the full minute and does not inherit what was
  // left of the last one.
  if (pending) clearTimeout(pending);
  // A store reset (logout) forgets the handle; a timer it did not stop then changes nothing.
  const handle = setTimeout(() => {
    // Compares handles to tell whether this timer is still the current one. After a reset the
    // slice holds 0, so the link stays off on the fresh state.
    if (codeTimeoutSelector(getState()) === handle) dispatch(setShowResendCode(true));
  }, RESEND_CODE_DELAY_MS);
  dispatch(setCodeTimeout(handle));
};

/** Throws an unexpected failure on, after reporting it, so that the screen can fall back. */
export const submitPhone =
  ({ navigation, isUseAPILogin }: Nav & { isUseAPILogin?: boolean }): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState();
    if (!phoneValidSelector(state)) {
      dispatch(setErrorWithMessage({ message: translate('mobile_10_digit'), suppressed: true }));
      return;
    }
    // Read before the first await, so the tracked error names the number that was submitted even
    // if the field changes meanwhile.
    const phone = fullPhoneSelector(state);
    dispatch(setLoading(true));
    try {
      if (isUseAPILogin) await dispatch(sendOTPUsingAPI(false));
      else await dispatch(createAppToken());
      dispatch(setLoading(false));
      dispatch(setSignUpPhone(''));
      dispatch(clearError());
      // Hands the route on to the code screen, because a code must be checked by the side that
      // sent it.
      navigation?.navigate(RouteNames.LoginCode, { isUseAPILogin });
      dispatch(showResendCodeDelayed());
    } catch (error) {
      track('sign in: error', { phone, source: 'login', error: messageOf(error) });
      dispatch(setLoading(false));
      await dispatch(setErrorWithObj({ navigation, error }));
      // A `UserdefinedError` is an expected refusal whose text is already on screen. Anything else
      // goes on to the caller, which may then try the phone sign-in.
      if (!(error instanceof UserdefinedError)) throw error;
    }
  };

/** The resend, by SMS or (with `iswp`) by WhatsApp; never throws. */
export const submitLoginType =
  ({
    navigation,
    isUseAPILogin,
    iswp = false,
  }: Nav & { isUseAPILogin?: boolean; iswp?: boolean }): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(setLoading(true));
    try {
      // For another login type nothing is sent; the thunk just clears the busy flag and the old
      // error.
      if (loginTypeSelector(getState()) === 'phone') {
        if (isUseAPILogin) await dispatch(sendOTPUsingAPI(iswp));
        else await dispatch(createAppToken());
      }
      dispatch(setLoading(false));
      dispatch(clearError());
    } catch (error) {
      dispatch(setLoading(false));
      await dispatch(setErrorWithObj({ navigation, error }));
    }
  };

// ---- Verifying the code

export const appSigninUsingAPI = (): AppThunk<Promise<void>> => async (_dispatch, getState) => {
  const state = getState();
  try {
    const res = await httpClient.post('/auth/verify-otp', {
      number: phoneSelector(state),
      otp: codeSelector(state),
    });
    if (hasBody(res.data)) {
      const token: unknown = res.data?.data?.token;
      // The body is untyped, so the token is checked here: a missing, non-string or empty one
      // would otherwise reach the auth service as a sign-in attempt.
      if (typeof token !== 'string' || token === '') throw new Error('The sign-in answer carries no token');
      await auth.signInWithCustomToken(token);
    }
  } catch (error) {
    throw fromBackEnd(error, VERIFY_CODE_ERRORS);
  }
};

export const appSignin =
  (isUseAPILogin?: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    try {
      const code = codeSelector(getState());
      if (isUseAPILogin) {
        await dispatch(appSigninUsingAPI());
      } else {
        const confirm = firebaseConfirmSelector(getState());
        if (confirm) await confirm.confirm(code);
      }
      // Asks the service and not the answer, since the steps above can pass without signing in: an
      // empty body skips the custom token, and a missing confirmation skips the code check. With
      // no user, both end in the error below.
      const user = auth.currentUser();
      const token = user ? await auth.getIdToken() : null;
      if (!user || !token) throw new Error('The sign-in did not complete; please try again');
      dispatch(setUser(user));
      dispatch(setToken(token));
      // Sets the header right away, so requests made by the restore already carry the bearer.
      setAxioAuthToken(token);
    } catch (error) {
      throw fromAuthService(error, { 'auth/invalid-verification-code': 'invalid_otp' });
    }
  };

/** Stores the token, then hands over to the session restore, which chooses the first screen. */
export const login =
  ({ navigation, token }: Nav & { token: string | null }): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // Stored before the restore starts, so a restore that reads the storage finds the new token.
    if (token) await AsyncStorageHelpers.setAuthToken(token);
    if (restoreLoginStep) await dispatch(restoreLoginStep({ navigation }));
    // Without a restore to clear it, the shared busy flag must not stay on.
    else dispatch(setLoading(false));
  };

/** Never throws; on success `loading` of `app` stays on until the restore ends. */
export const submitCode =
  ({ navigation, isUseAPILogin }: Nav & { isUseAPILogin?: boolean }): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!codeValidSelector(getState())) {
      dispatch(setErrorWithMessage({ message: 'Code must be 6 digits long', suppressed: true }));
      return;
    }
    dispatch(setLoading(true));
    try {
      await dispatch(appSignin(isUseAPILogin));
      dispatch(clearError());
      track('log in');
      // The token is read from the slice, where `appSignin` has just put it, so these two calls
      // must keep their order.
      await dispatch(login({ navigation, token: tokenSelector(getState()) }));
    } catch (error) {
      dispatch(setLoading(false));
      await dispatch(setErrorWithObj({ navigation, error }));
      track('sign in: error', {
        error: messageOf(error),
        source: 'code',
        phone: fullPhoneSelector(getState()),
      });
    }
  };

// ---- The token on back-end requests

export const validateAuthToken = (): AppThunk => (dispatch, getState) => {
  installTokenInterceptor(httpClient, {
    baseUrl: API_PREFIX_URL,
    // A function, not a value: it looks up the slice at the time of the request, so a later
    // sign-in or logout is seen without installing again.
    getToken: () => tokenSelector(getState()),
    // Without a signed-in user there is nobody to issue a token for, so this answers null and does
    // not ask the service.
    getFreshToken: async () => (auth.currentUser() ? auth.getIdToken(false) : null),
    onToken: (token) => dispatch(setToken(token)),
    log,
  });
};

/** Throws the expected "Unauthorized Request", which the error channel answers with a logout. */
export function validateResponse({ res }: { res?: { data?: unknown } | null }): void {
  // The optional steps let a missing response or body pass as "no message".
  const msg = (res?.data as { msg?: unknown } | null | undefined)?.msg;
  if (msg === 'Unauthorized Request') throw new UserdefinedError('Unauthorized Request');
}

// ---- Logout

export const clearDataOnLogout = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  // The back-end's sign-out is only logged, whatever happens to it.
  try {
    const user = auth.currentUser();
    if (user) {
      const fcmToken = await AsyncStorageHelpers.getFCMToken();
      const body: { uid: string; phone?: string; fcmToken: string | null } = { uid: user.uid, fcmToken };
      if (user.phoneNumber) body.phone = user.phoneNumber.replace('+', '');
      // Must come before the sign-out and before the header is cleared, as the back-end gets the
      // bearer with it. The phone goes without its plus: +919876543210 is sent as 919876543210.
      const res = await httpClient.post('/auth/logout', body);
      log('logout:', res.status, res.data);
    }
  } catch (error) {
    const message = errorBody(error).message;
    log('logout request failed:', typeof message === 'string' ? message : messageOf(error));
  }
  // Whenever the service still has a user, also when the slice lost its token.
  if (auth.currentUser()) await auth.signOut();
  // From here to the end a throw stops the sequence and leaves the remaining steps undone;
  // `logout` shows the message.
  dispatch(setToken(null));
  await AsyncStorageHelpers.removeUserData();
  setCrashUser(null);
  await reset();
  clearAxioAuthToken();
  await abandonPermissions();
  // The handle has to be read before the reset below, which puts the slice back to 0 and loses it.
  const resendTimer = codeTimeoutSelector(getState());
  if (resendTimer) clearTimeout(resendTimer);
  dispatch(setResetReduxStore());
};

export const logout =
  ({ navigation }: Nav = {}): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setLoading(true));
    try {
      if (navigation) {
        // Leaves the signed-in screens first, so they are not on display while their data is being
        // cleared. The reset then makes Login the only route, with nothing to go back to.
        navigation.navigate(RouteNames.Login);
        navigation.reset({ index: 0, routes: [{ name: RouteNames.Login }] });
      }
      await dispatch(clearDataOnLogout());
    } catch (error) {
      await showErrorMessage('Logout!', messageOf(error));
    } finally {
      // Needed after a failure, where the store was not reset and the flag set above is still on.
      dispatch(setLoading(false));
    }
  };

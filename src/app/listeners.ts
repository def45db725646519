import { setToken, setUser } from '@/account/auth/actions';
import { clearDataOnLogout } from '@/account/auth/thunks';
import type { AuthPort } from '@/platform/auth/types';
import { setAxioAuthToken } from '@/services/http';
import { AsyncStorageHelpers } from '@/services/storage/AsyncStorageHelpers';
import { setErrorLogUser } from './appInitHelpers';
import type { AppDispatch } from '@/state/store/types';

type ListenedAuth = Pick<AuthPort, 'currentUser' | 'getIdToken' | 'onIdTokenChanged' | 'onAuthStateChanged'>;

export interface AuthListenerDeps {
  dispatch: AppDispatch;
  auth: ListenedAuth;
  log: (...args: unknown[]) => void;
}

// The two long-lived listeners of the authentication service. They keep the auth slice, the bearer
// header, "TRVToken" and the crash-report user in step with the signed-in user. A failing call
// stops at its failing step and is only logged; the listener stays registered.
export function registerAuthListeners({ dispatch, auth, log }: AuthListenerDeps): {
  /** Settles once the first call of the auth-state listener has done its work. */
  firstAuthState: Promise<void>;
} {
  async function storeSignedInUser(): Promise<void> {
    const user = auth.currentUser();
    if (!user) return;
    const token = await auth.getIdToken();
    if (!token) return;
    dispatch(setToken(token));
    dispatch(setUser(user));
    setAxioAuthToken(token);
    await AsyncStorageHelpers.setAuthToken(token);
    setErrorLogUser(user);
  }

  async function clearSignedOutUser(): Promise<void> {
    dispatch(setToken(null));
    dispatch(setUser(null));
    await dispatch(clearDataOnLogout());
  }

  const run = (name: string, step: () => Promise<void>) =>
    step().catch((error: unknown) =>
      log(`${name} listener failed:`, error instanceof Error ? error.message : error),
    );

  auth.onIdTokenChanged((user) => {
    if (user) void run('ID-token', storeSignedInUser);
  });

  let firstDone: () => void = () => {};
  const firstAuthState = new Promise<void>((resolve) => {
    firstDone = resolve;
  });
  auth.onAuthStateChanged((user) => {
    void run('auth-state', user ? storeSignedInUser : clearSignedOutUser).then(() => firstDone());
  });

  return { firstAuthState };
}

import type { AuthPort, AuthUser } from '@/platform/auth/types';

// A stand-in for the authentication service in tests: users sign in by custom token or by phone
// code, listeners are called once at registration and on every change, as the real service does.

type Listener = (user: AuthUser | null) => void;

export interface FakeAuth extends AuthPort {
  /** The code the phone sign-in's confirmation accepts. */
  phoneCode: string;
  /** The ID token handed out for the signed-in user. */
  idToken: string;
  user: AuthUser | null;
  calls: { method: string; args: unknown[] }[];
  /** Makes a method fail with the given error from now on; null makes it work again. */
  failWith(method: keyof AuthPort, error: unknown): void;
  /** Signs a user in as if a stored session had been restored, without telling the listeners. */
  restore(user: AuthUser | null): void;
  listenerCount(): number;
  /** Back to nobody signed in, no calls, no failures, no listeners. */
  reset(): void;
}

export const fakeUser = (uid: string, phoneNumber: string | null = '+919876543210'): AuthUser => ({
  uid,
  phoneNumber,
  displayName: null,
  email: null,
  metadata: { creationTime: 'Mon, 28 Dec 2026 10:00:00 GMT' },
});

export function authErrorWithCode(code: string, message = code): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

export function createFakeAuth(): FakeAuth {
  const idListeners = new Set<Listener>();
  const stateListeners = new Set<Listener>();
  const failures = new Map<string, unknown>();

  const notify = () => {
    for (const l of [...idListeners, ...stateListeners]) l(fake.user);
  };
  const call = async <T>(method: keyof AuthPort, args: unknown[], run: () => T | Promise<T>): Promise<T> => {
    fake.calls.push({ method, args });
    if (failures.has(method)) throw failures.get(method);
    return run();
  };
  const listen = (set: Set<Listener>, listener: Listener) => {
    set.add(listener);
    queueMicrotask(() => listener(fake.user));
    return () => {
      set.delete(listener);
    };
  };

  const fake: FakeAuth = {
    phoneCode: '123456',
    idToken: 'id-token-1',
    user: null,
    calls: [],
    failWith(method, error) {
      if (error === null) failures.delete(method);
      else failures.set(method, error);
    },
    restore(user) {
      fake.user = user;
    },
    listenerCount: () => idListeners.size + stateListeners.size,
    reset() {
      fake.user = null;
      fake.calls = [];
      fake.phoneCode = '123456';
      fake.idToken = 'id-token-1';
      failures.clear();
      idListeners.clear();
      stateListeners.clear();
    },

    ready: () => call('ready', [], () => undefined),
    currentUser: () => fake.user,
    signInWithCustomToken: (token) =>
      call('signInWithCustomToken', [token], () => {
        if (!token.startsWith('custom:')) throw authErrorWithCode('auth/invalid-custom-token');
        fake.user = fakeUser(token.slice('custom:'.length));
        notify();
        return fake.user;
      }),
    signInWithPhoneNumber: (phone, options) =>
      call('signInWithPhoneNumber', [phone, options], () => ({
        confirm: async (code: string) => {
          if (code !== fake.phoneCode) throw authErrorWithCode('auth/invalid-verification-code');
          fake.user = fakeUser(`phone-${phone}`, phone);
          notify();
          return fake.user;
        },
      })),
    getIdToken: (forceRefresh) => call('getIdToken', [forceRefresh], () => (fake.user ? fake.idToken : null)),
    updateDisplayName: (name) =>
      call('updateDisplayName', [name], () => {
        if (fake.user) fake.user = { ...fake.user, displayName: name };
      }),
    reload: () => call('reload', [], () => undefined),
    signOut: () =>
      call('signOut', [], () => {
        fake.user = null;
        notify();
      }),
    setLanguageCode: (code) => {
      fake.calls.push({ method: 'setLanguageCode', args: [code] });
    },
    onIdTokenChanged: (listener) => listen(idListeners, listener),
    onAuthStateChanged: (listener) => listen(stateListeners, listener),
  };
  return fake;
}

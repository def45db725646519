import type { AuthPort } from './types';

// A sign-in port whose implementation is fetched on first use (a chunk of its own on the web), so
// the first screen is drawn before the SDK is run. Until it is in, nobody counts as signed in; the
// splash screen's restore waits for `ready()`, which fetches it. Language and listeners asked for
// earlier are handed over, in order, once it is in.
export function deferredAuthPort(load: () => Promise<AuthPort>): AuthPort {
  let loaded: AuthPort | undefined;
  let loading: Promise<AuthPort> | undefined;
  const port = () => {
    if (!loading) {
      loading = load().then((p) => (loaded = p));
      // A failed fetch (the device was offline) is tried again by the next call.
      loading.catch(() => {
        loading = undefined;
      });
    }
    return loading;
  };
  // Waits for an implementation someone else fetches; asks for none itself.
  let whenLoaded: Promise<AuthPort> | undefined;
  let handOver: (p: AuthPort) => void = () => {};
  const later = (step: (p: AuthPort) => void) => {
    if (loaded) return step(loaded);
    whenLoaded ??= new Promise<AuthPort>((resolve) => (handOver = resolve));
    // Its caller has gone on; a service that fails here fails the next awaited call too.
    whenLoaded.then(step).catch(() => {});
  };
  const listen =
    (name: 'onIdTokenChanged' | 'onAuthStateChanged') =>
    (listener: Parameters<AuthPort['onAuthStateChanged']>[0]) => {
      let stop: (() => void) | undefined;
      let stopped = false;
      later((p) => {
        if (!stopped) stop = p[name](listener);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    };
  const fetched = async () => {
    const p = await port();
    handOver(p);
    return p;
  };

  return {
    ready: async () => (await fetched()).ready(),
    currentUser: () => loaded?.currentUser() ?? null,
    signInWithCustomToken: async (token) => (await fetched()).signInWithCustomToken(token),
    signInWithPhoneNumber: async (phone, options) => (await fetched()).signInWithPhoneNumber(phone, options),
    getIdToken: async (forceRefresh) => (await fetched()).getIdToken(forceRefresh),
    updateDisplayName: async (name) => (await fetched()).updateDisplayName(name),
    reload: async () => (await fetched()).reload(),
    signOut: async () => (await fetched()).signOut(),
    setLanguageCode: (code) => later((p) => p.setLanguageCode(code)),
    onIdTokenChanged: listen('onIdTokenChanged'),
    onAuthStateChanged: listen('onAuthStateChanged'),
  };
}

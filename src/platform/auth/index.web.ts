import { deferredAuthPort } from './deferred';

// The browser fetches the sign-in SDK after the first screen is drawn.
export const auth = deferredAuthPort(() => import('./firebaseWeb').then((m) => m.auth));

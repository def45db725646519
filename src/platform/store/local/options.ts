import { API_BASE_URL } from '../../../config/buildSettings';
import type { Network } from '../../network/types';
import type { LocalPersistence } from './persistence';
import type { FetchLike } from './remote';

export interface LocalStoreOptions {
  /** The local server; by default the build's API_BASE_URL (on the web: the page's own origin). */
  baseUrl?: string;
  /** The signed-in user's ID token; by default the sign-in port's. */
  getToken?: (forceRefresh?: boolean) => Promise<string | null>;
  /** The device cache and queue; by default the device database. */
  storage?: LocalPersistence;
  network?: Network;
  cacheLimit?: number;
  fetch?: FetchLike;
}

export const defaultBaseUrl = () => API_BASE_URL;

// Loaded when first needed, so that a store made with its own token getter never loads firebase.
export async function signedInToken(forceRefresh?: boolean): Promise<string | null> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { auth } = require('../../auth') as typeof import('../../auth');
  return auth.getIdToken(forceRefresh);
}

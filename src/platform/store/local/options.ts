import { API_BASE_URL } from '@/config/buildSettings';
import type { Network } from '@/platform/network/types';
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

export { signedInToken } from '@/platform/auth/signedInToken';

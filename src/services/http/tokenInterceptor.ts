import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { jwtDecode } from 'jwt-decode';

// Before each back-end request, a stored ID token that has expired or expires within the next
// 60 seconds is replaced by a fresh one from the authentication service: the server refuses an
// expired token, and one about to expire could expire on the way.

export const TOKEN_REFRESH_MARGIN_SECONDS = 60;

export interface TokenInterceptorDeps {
  /** Base URL of the back-end; empty means the app's own origin (relative URLs). */
  baseUrl: string;
  /** The token the app holds now, or null. */
  getToken(): string | null;
  /** A current ID token of the signed-in user, without a forced refresh; null when nobody is signed in. */
  getFreshToken(): Promise<string | null>;
  /** Keeps the fresh token where the app holds it. */
  onToken(token: string): void;
  now?: () => number;
  log?: (...args: unknown[]) => void;
}

const ABSOLUTE = /^[a-z][a-z\d+\-.]*:\/\//i;

function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (ABSOLUTE.test(url)) return url;
  const base = config.baseURL ?? '';
  if (!base) return url;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

export function isBackEndRequest(config: InternalAxiosRequestConfig, baseUrl: string): boolean {
  const url = fullUrl(config);
  const base = baseUrl.replace(/\/+$/, '');
  if (!base) return !ABSOLUTE.test(url);
  // Whole URL segments only: "https://api.x" must not match "https://api.x.evil.example".
  return url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`);
}

function expiresSoon(token: string, nowSeconds: number): boolean {
  const { exp } = jwtDecode<{ exp?: number }>(token);
  return typeof exp === 'number' && exp - TOKEN_REFRESH_MARGIN_SECONDS <= nowSeconds;
}

export function createTokenInterceptor(getDeps: () => TokenInterceptorDeps) {
  return async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const deps = getDeps();
    try {
      if (!isBackEndRequest(config, deps.baseUrl)) return config;
      const token = deps.getToken();
      if (!token) return config;
      const nowSeconds = Math.floor((deps.now ?? Date.now)() / 1000);
      if (!expiresSoon(token, nowSeconds)) return config;
      const fresh = await deps.getFreshToken();
      if (fresh) {
        config.headers.set('Authorization', `Bearer ${fresh}`);
        deps.onToken(fresh);
      }
    } catch (error) {
      // The request goes out as it was; the back-end answers for itself.
      deps.log?.('token refresh failed', error instanceof Error ? error.message : error);
    }
    return config;
  };
}

const installed = new WeakMap<AxiosInstance, TokenInterceptorDeps>();

/** Installs the interceptor once per client; a later call only replaces what it works with. */
export function installTokenInterceptor(client: AxiosInstance, deps: TokenInterceptorDeps): void {
  const first = !installed.has(client);
  installed.set(client, deps);
  if (first)
    client.interceptors.request.use(
      createTokenInterceptor(() => installed.get(client) as TokenInterceptorDeps),
    );
}

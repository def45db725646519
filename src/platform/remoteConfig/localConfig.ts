import type { RemoteConfigSource } from './types';

type Fetch = (url: string) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

/** The local server's configuration (GET /config): a flat map of the keys and their values. */
export function createLocalRemoteConfig(
  baseUrl: string,
  fetchImpl: Fetch,
  now: () => number = Date.now,
): RemoteConfigSource {
  let active: Record<string, unknown> = {};
  let fetchedAt: number | null = null;
  let fetched: Record<string, unknown> | null = null;

  return {
    async fetchAndActivate(minimumFetchIntervalSeconds) {
      if (fetchedAt === null || now() - fetchedAt >= minimumFetchIntervalSeconds * 1000) {
        const res = await fetchImpl(`${baseUrl.replace(/\/+$/, '')}/config`);
        if (!res.ok) throw new Error(`The configuration request answered ${res.status}`);
        const body = await res.json();
        fetched = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
        fetchedAt = now();
      }
      if (fetched) active = fetched;
    },
    getBoolean: (key) => {
      const value = active[key];
      return value === true || value === 'true';
    },
    getString: (key) => {
      const value = active[key];
      if (value === undefined || value === null) return '';
      return typeof value === 'string' ? value : JSON.stringify(value);
    },
  };
}

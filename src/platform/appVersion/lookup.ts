import type { AppVersionEntry } from './types';

export interface LookupSettings {
  /** The delivery API's host; empty means the app's own back-end (the local server answers). */
  host: string;
  spaceId: string;
  /** The delivery access token; sent only when set. */
  accessToken: string;
}

type Fetch = (
  url: string,
  init: { headers: Record<string, string> },
) => Promise<{
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}>;

// The local server's stand-in space, used when no delivery API is configured.
export const LOCAL_SPACE_ID = 'local';

/** The entries request of the content-delivery API, query fields in their fixed order. */
export function lookupUrl(settings: LookupSettings, packageId: string, platform: string): string {
  const host = settings.host.replace(/\/+$/, '');
  const space = encodeURIComponent(settings.spaceId || LOCAL_SPACE_ID);
  const query = [
    'content_type=app',
    `fields.packageId=${encodeURIComponent(packageId)}`,
    `fields.platform=${encodeURIComponent(platform)}`,
    'select=fields',
  ].join('&');
  return `${host}/spaces/${space}/environments/master/entries?${query}`;
}

/** The first item's fields, or the empty map when the answer holds none; a failed request rejects. */
export function createVersionLookup(settings: LookupSettings, fetchImpl: Fetch) {
  return async function lookup(packageId: string, platform: string): Promise<AppVersionEntry> {
    const headers: Record<string, string> = {};
    if (settings.accessToken) headers.Authorization = `Bearer ${settings.accessToken}`;
    const res = await fetchImpl(lookupUrl(settings, packageId, platform), { headers });
    if (!res.ok) throw new Error(`The version lookup answered ${res.status}`);
    const body = (await res.json()) as { items?: { fields?: unknown }[] } | null;
    const fields = body?.items?.[0]?.fields;
    return fields !== null && typeof fields === 'object' ? (fields as AppVersionEntry) : {};
  };
}

import { nodeFetch } from '../../server/store/nodeFetch';

// Under Jest the global fetch is Expo's, which needs its native module. Imported first by node-env
// tests that load the Firebase SDK, which takes the global fetch when it loads.
const viaNode = (async (
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
) => {
  const res = await nodeFetch(String(url), { method: init.method, headers: init.headers, body: init.body });
  const text = await res.text();
  return { ok: res.ok, status: res.status, json: async () => JSON.parse(text), text: async () => text };
}) as unknown as typeof fetch;

globalThis.fetch = viaNode;

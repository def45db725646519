import type { DocData, QueryRef } from '@/platform/store/types';
import type { QueuedWrite } from './persistence';
import { reviveDocInPlace, toWire } from './wire';

// The local server's store API, as the device calls it. Documents arrive as JSON with tagged
// timestamps (see wire.ts); thousands of them are turned into records in place.

export interface FetchInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

/** The part of fetch the store uses. */
export type FetchLike = (
  url: string,
  init: FetchInit,
) => Promise<{
  ok: boolean;
  status: number;
  text(): Promise<string>;
  headers?: { get(name: string): string | null };
}>;

/** The server could not be reached, or did not answer in time. */
export class Unreachable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Unreachable';
  }
}

/** The server answered with an error status. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code?: string,
    /** The write of a batch the server refused the whole batch for. */
    readonly index?: number,
    /** A busy server's pause before asking again. */
    readonly retryAfterMs?: number,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export type WriteResult =
  | { clientId: string; ok: true; exists: boolean; data?: DocData }
  | { clientId: string; ok: false; code: string; reason: string };

export interface StoreApi {
  query(token: string, query: QueryRef): Promise<{ id: string; data: DocData }[]>;
  getDoc(token: string, collection: string, id: string): Promise<DocData | null>;
  write(token: string, writes: QueuedWrite[]): Promise<WriteResult[]>;
}

export function writeBody(w: QueuedWrite): unknown {
  const body: Record<string, unknown> = {
    clientId: w.clientId,
    kind: w.kind,
    collection: w.collection,
    id: w.id,
  };
  if (w.data !== undefined) body.data = toWire(w.data);
  return body;
}

/** Times a busy server is asked again, after the pause it names (capped). */
const BUSY_RETRIES = 3;
const MAX_BUSY_PAUSE_MS = 10000;

/** The pause a busy answer (503 with Retry-After in seconds) asks for, or null for any other answer. */
function busyPause(res: Awaited<ReturnType<FetchLike>>): number | null {
  if (res.status !== 503) return null;
  const seconds = Number(res.headers?.get('retry-after') ?? NaN);
  return Number.isFinite(seconds) && seconds >= 0 ? Math.min(seconds * 1000, MAX_BUSY_PAUSE_MS) : null;
}

export function createStoreApi(
  baseUrl: string,
  fetchImpl: FetchLike,
  timeoutMs = 60000,
  pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
): StoreApi {
  const root = baseUrl.replace(/\/+$/, '');

  // A server busy with other large reads says when to ask again; past a few tries it is a failure.
  async function call(token: string, method: 'GET' | 'POST', path: string, body?: string): Promise<unknown> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await callOnce(token, method, path, body);
      } catch (error) {
        if (!(error instanceof HttpFailure) || error.retryAfterMs === undefined || attempt >= BUSY_RETRIES) {
          throw error;
        }
        await pause(error.retryAfterMs);
      }
    }
  }

  async function callOnce(
    token: string,
    method: 'GET' | 'POST',
    path: string,
    body?: string,
  ): Promise<unknown> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    let res: Awaited<ReturnType<FetchLike>>;
    let text: string;
    try {
      res = await fetchImpl(`${root}${path}`, {
        method,
        headers: {
          authorization: `Bearer ${token}`,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body,
        signal: controller.signal,
      });
      text = await res.text();
    } catch (error) {
      throw new Unreachable(error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
    }
    let parsed: unknown;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (!res.ok) {
      const e = (parsed ?? {}) as { message?: unknown; code?: unknown; index?: unknown };
      throw new HttpFailure(
        res.status,
        typeof e.message === 'string' ? e.message : `The server answered ${res.status}`,
        typeof e.code === 'string' ? e.code : undefined,
        typeof e.index === 'number' ? e.index : undefined,
        busyPause(res) ?? undefined,
      );
    }
    if (parsed === undefined) throw new Unreachable('The server gave an answer that is not JSON');
    return parsed;
  }

  return {
    async query(token, query) {
      const body = JSON.stringify({
        collection: query.collection,
        filters: query.filters.map((f) => ({ field: f.field, op: f.op, value: toWire(f.value) })),
        orders: query.orders,
      });
      const answer = (await call(token, 'POST', '/store/query', body)) as {
        docs: { id: string; data: DocData }[];
      };
      for (const doc of answer.docs) reviveDocInPlace(doc.data);
      return answer.docs;
    },
    async getDoc(token, collection, id) {
      const path = `/store/doc/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`;
      const answer = (await call(token, 'GET', path)) as { exists: boolean; data?: DocData };
      return answer.exists && answer.data ? reviveDocInPlace(answer.data) : null;
    },
    async write(token, writes) {
      const body = `{"writes":[${writes.map((w) => JSON.stringify(writeBody(w))).join(',')}]}`;
      const answer = (await call(token, 'POST', '/store/write', body)) as { results: WriteResult[] };
      for (const r of answer.results) if (r.ok && r.data) reviveDocInPlace(r.data);
      return answer.results;
    },
  };
}

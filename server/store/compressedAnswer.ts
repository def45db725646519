import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

// Query answers run to megabytes of JSON (a month of entries is about 24 MB), so they go out
// compressed when the client takes it. Brotli's quality 4 packs 17 MB of entries in about 0.2 s,
// off the event loop (quality 5 takes half as long again for the same size); small answers go
// out as they are.

export type AnswerEncoding = 'br' | 'gzip';

const MIN_BYTES = 1024;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The encoding to answer with for an Accept-Encoding header: brotli first, then gzip, else none. */
export function answerEncoding(header: string | string[] | undefined): AnswerEncoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: AnswerEncoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).filter((name) => weightOf(name) > 0);
  return best.sort((a, b) => weightOf(b) - weightOf(a))[0] ?? null;
}

/** Sends `json` (already serialised), compressed when it is large and the client accepts it. */
export async function sendJsonAnswer(request: FastifyRequest, reply: FastifyReply, json: string | Buffer) {
  reply.type('application/json').header('vary', 'accept-encoding');
  const encoding =
    Buffer.byteLength(json) < MIN_BYTES ? null : answerEncoding(request.headers['accept-encoding']);
  if (!encoding) return reply.send(json);
  const body =
    encoding === 'br'
      ? await brotli(json, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
            [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
          },
        })
      : await gzip(json, { level: 6 });
  return reply.header('content-encoding', encoding).send(body);
}

import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { precompressDir } from './precompress';

// Serves the exported web app, with index.html for any other GET so deep links load. Files go out
// brotli or gzip compressed when the browser takes it. A file whose name carries its content hash
// never changes, so browsers keep it a year; anything else, index.html first, is asked for again
// every time, so a new build is seen at once.

const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
const FOREVER = 'public, max-age=31536000, immutable';
const ALWAYS_ASK = 'no-cache';

/** The served file's own name, without the compressed copy's suffix. */
const servedName = (filePath: string) => filePath.replace(/\.(br|gz)$/, '');

export function cacheControlFor(filePath: string): string {
  return HASHED.test(path.basename(servedName(filePath))) ? FOREVER : ALWAYS_ASK;
}

export async function registerStaticWeb(
  app: FastifyInstance,
  webDir: string,
  { compress = true }: { compress?: boolean } = {},
): Promise<void> {
  const index = path.join(webDir, 'index.html');
  if (!fs.existsSync(index)) {
    app.get('/', async (_req, reply) =>
      reply
        .code(503)
        .type('text/plain')
        .send('The web app is not built yet: run "npm run export:web" first.'),
    );
    return;
  }
  // The build step makes the copies; a build made without it gets them here, unless the start asks
  // for none (a development start, where compressing would take longer than the build it reuses).
  if (compress) precompressDir(webDir);
  await app.register(fastifyStatic, {
    root: webDir,
    wildcard: false,
    preCompressed: compress,
    cacheControl: false,
    setHeaders: (res, filePath) => {
      if (servedName(filePath).endsWith('.mjs')) res.setHeader('content-type', 'text/javascript');
      res.setHeader('cache-control', cacheControlFor(filePath));
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const wantsPage = request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    if (wantsPage) return reply.type('text/html').sendFile('index.html');
    return reply.code(404).send({ message: `Not found: ${request.method} ${request.url.split('?')[0]}` });
  });
}

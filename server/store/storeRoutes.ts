import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerSettings } from '../settings';

import { StoreWrites } from './applyWrites';
import { AuthFailure, createTokenVerifier } from './auth';
import { createStoreReads, StoreBusy } from './bigReads';
import { sendJsonAnswer } from './compressedAnswer';
import { isOwned } from './collections';
import { openStoreDb } from './db';
import { StoreQueries } from './queryDocs';
import { BadRequest, checkCollection, checkDocId, parseQuery, parseWriteBatch } from './requests';

// The store API the app's `local` store syncs with:
//   POST /store/query  {collection, filters, orders}  -> {docs: [{id, data}]}
//   GET  /store/doc/:collection/:id                   -> {exists, data?}
//   POST /store/write  {writes: [{clientId, kind, collection, id, data?}]}
//                                                     -> {results: [{clientId, ok, …}]}, in order
// Every request needs the caller's ID token; a caller sees and changes only their own documents.

export async function registerStoreRoutes(
  app: FastifyInstance,
  ctx: { settings: ServerSettings },
): Promise<void> {
  await app.register(
    async (store) => {
      const db = openStoreDb(ctx.settings.dataDir);
      const queries = new StoreQueries(db);
      const reads = createStoreReads(db, queries, ctx.settings.bigReads);
      const writes = new StoreWrites(db);
      const verifier = createTokenVerifier(ctx.settings);
      const callers = new WeakMap<FastifyRequest, string>();
      const uidOf = (request: FastifyRequest) => callers.get(request) as string;

      store.addHook('onClose', async () => {
        reads.close();
        db.close();
        await verifier.close();
      });

      // Before the body is read, so a stranger's request costs nothing.
      store.addHook('onRequest', async (request) => {
        callers.set(request, await verifier.uidOf(request.headers.authorization));
      });

      store.setErrorHandler((error: FastifyError | Error, _request, reply) => {
        if (error instanceof AuthFailure) {
          return reply.code(error.statusCode).send({ message: error.message, code: 'unauthenticated' });
        }
        if (error instanceof StoreBusy) {
          return reply
            .code(503)
            .header('retry-after', String(error.retryAfterSeconds))
            .send({ message: error.message, code: 'unavailable' });
        }
        if (error instanceof BadRequest) {
          return reply
            .code(400)
            .send({ message: error.message, code: 'invalid-argument', index: error.index });
        }
        const fastifyError = error as FastifyError;
        if (fastifyError.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
          return reply.code(413).send({
            message: `The request body is larger than ${ctx.settings.bodyLimit} bytes`,
            code: 'invalid-argument',
          });
        }
        if (fastifyError.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
          return reply.code(415).send({
            message: 'The body must be JSON (content-type: application/json)',
            code: 'invalid-argument',
          });
        }
        const status = fastifyError.statusCode;
        if (status && status >= 400 && status < 500) {
          return reply.code(status).send({ message: fastifyError.message, code: 'invalid-argument' });
        }
        console.error('store:', error);
        return reply
          .code(500)
          .send({ message: 'The store could not answer; try again later', code: 'internal' });
      });

      store.post('/query', async (request, reply) => {
        const query = parseQuery(request.body);
        return reads.answer(uidOf(request), query, (json) => sendJsonAnswer(request, reply, json));
      });

      store.get<{ Params: { collection: string; id: string } }>(
        '/doc/:collection/:id',
        async (request, reply) => {
          const collection = checkCollection(request.params.collection);
          const id = checkDocId(request.params.id);
          const doc = queries.get(collection, id);
          if (!doc) return { exists: false };
          if (isOwned(collection) && doc.uid !== uidOf(request)) {
            return reply
              .code(403)
              .send({ message: `No permission to read ${collection}/${id}`, code: 'permission-denied' });
          }
          return reply.type('application/json').send(`{"exists":true,"data":${doc.raw}}`);
        },
      );

      store.post('/write', async (request) => {
        const batch = parseWriteBatch(request.body);
        return { results: writes.apply(uidOf(request), batch) };
      });
    },
    { prefix: '/store' },
  );
}

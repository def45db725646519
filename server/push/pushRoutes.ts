import type { FastifyInstance } from 'fastify';

import type { ServerSettings } from '../settings';
import { AuthFailure, createTokenVerifier } from '../store/auth';
import { openStoreDb } from '../store/db';
import { StoreQueries } from '../store/queryDocs';
import { requestJson } from './postJson';
import { BadPushRequest, notificationBody, parseCustomerPush } from './pushRequest';
import { NOTIFICATIONS_PATH, readPushSettings, type PushSettings } from './pushSettings';

export interface SinkRecord {
  receivedAt: string;
  /** True when the request carried the configured key. */
  authorized: boolean;
  body: unknown;
}

const SINK_PREFIX = '/push/sink';
// The sink keeps the latest pushes only, so a long development session does not grow without end.
const SINK_SIZE = 500;
const BODY_LIMIT = 64 * 1024;

//   POST /push/customer   the push service's notification body, for one of the caller's customers
//   POST /push/sink/api/v1/notifications, GET /push/sink   (development) a stand-in push service
export async function registerPushRoutes(
  app: FastifyInstance,
  ctx: { settings: ServerSettings },
  push: PushSettings = readPushSettings(),
): Promise<void> {
  const records: SinkRecord[] = [];
  const sink = {
    push(record: SinkRecord) {
      records.push(record);
      if (records.length > SINK_SIZE) records.splice(0, records.length - SINK_SIZE);
    },
  };

  if (ctx.settings.development) {
    app.post(`${SINK_PREFIX}${NOTIFICATIONS_PATH}`, { bodyLimit: BODY_LIMIT }, async (request) => {
      sink.push({
        receivedAt: new Date().toISOString(),
        authorized: push.apiKey !== '' && request.headers.authorization === `Bearer ${push.apiKey}`,
        body: request.body,
      });
      return { id: `sink-${records.length}` };
    });
    app.get(SINK_PREFIX, async () => ({ notifications: records }));
  }

  await app.register(async (scope) => {
    const db = openStoreDb(ctx.settings.dataDir);
    const docs = new StoreQueries(db);
    const verifier = createTokenVerifier(ctx.settings);
    scope.addHook('onClose', async () => {
      db.close();
      await verifier.close();
    });

    async function forward(body: unknown): Promise<boolean> {
      if (!push.apiUrl) {
        sink.push({ receivedAt: new Date().toISOString(), authorized: true, body });
        return true;
      }
      const answer = await requestJson(`${push.apiUrl}${NOTIFICATIONS_PATH}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${push.apiKey}` },
        body,
        timeoutMs: push.timeoutMs,
      });
      return answer.status >= 200 && answer.status < 300;
    }

    scope.post('/push/customer', { bodyLimit: BODY_LIMIT }, async (request, reply) => {
      if (!push.apiUrl && !ctx.settings.development) {
        return reply.code(503).send({ message: 'The push service is not configured' });
      }
      let uid: string;
      try {
        uid = await verifier.uidOf(request.headers.authorization);
      } catch (error) {
        if (error instanceof AuthFailure)
          return reply.code(error.statusCode).send({ message: error.message });
        throw error;
      }
      let customer;
      try {
        customer = parseCustomerPush(request.body);
      } catch (error) {
        if (error instanceof BadPushRequest) return reply.code(400).send({ message: error.message });
        throw error;
      }
      // Someone else's customer and no customer at all get the same answer.
      const contact = docs.get('Contacts', customer.customerId);
      if (!contact || contact.uid !== uid) {
        return reply.code(403).send({ message: 'No permission to notify this customer' });
      }
      const body = notificationBody({ ...customer, appId: push.appId || customer.appId });
      try {
        if (!(await forward(body)))
          return reply.code(502).send({ message: 'The push service refused the notification' });
      } catch (error) {
        console.error('push:', error instanceof Error ? error.message : error);
        return reply.code(502).send({ message: 'The push service could not be reached' });
      }
      return { ok: true };
    });
  });
}

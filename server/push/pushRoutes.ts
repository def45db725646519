import type { FastifyInstance } from 'fastify';

import type { ServerSettings } from '../settings';
import { AuthFailure, createTokenVerifier } from '../store/auth';
import { createContactOwners, type ContactOwners } from './contactOwners';
import { requestJson } from './postJson';
import { BadPushRequest, notificationBody, parseCustomerPush } from './pushRequest';
import { NOTIFICATIONS_PATH, readPushSettings, type PushSettings } from './pushSettings';

export interface SinkRecord {
  receivedAt: string;
  /** True when the request carried the configured key. */
  authorized: boolean;
  body: unknown;
}

interface StoredSinkRecord extends SinkRecord {
  /** The dairy owner the push was sent for; only they see it. */
  uid: string;
}

const SINK_PREFIX = '/push/sink';
// The sink keeps the latest pushes only, so a long development session does not grow without end.
const SINK_SIZE = 500;
const BODY_LIMIT = 64 * 1024;
/**
 * A development relay names its caller to the push service, so that a development sink standing in
 * for the service can show each user their own pushes. A production relay never sends it.
 */
export const SINK_CALLER_HEADER = 'x-trv-caller';

export interface PushRouteDeps {
  push?: PushSettings;
  owners?: ContactOwners;
}

//   POST /push/customer   the push service's notification body, for one of the caller's customers
//   POST /push/sink/api/v1/notifications, GET /push/sink   (development) a stand-in push service;
//   GET answers the signed-in caller's own pushes only
export async function registerPushRoutes(
  app: FastifyInstance,
  ctx: { settings: ServerSettings },
  deps: PushRouteDeps = {},
): Promise<void> {
  const push = deps.push ?? readPushSettings();
  const records: StoredSinkRecord[] = [];
  const sink = {
    push(record: StoredSinkRecord) {
      records.push(record);
      if (records.length > SINK_SIZE) records.splice(0, records.length - SINK_SIZE);
    },
  };

  await app.register(async (scope) => {
    const owners = deps.owners ?? createContactOwners(ctx.settings);
    const verifier = createTokenVerifier(ctx.settings);
    scope.addHook('onClose', async () => {
      await Promise.all([owners.close(), verifier.close()]);
    });

    async function callerOf(
      authorization: string | undefined,
    ): Promise<string | { status: number; message: string }> {
      try {
        return await verifier.uidOf(authorization);
      } catch (error) {
        if (error instanceof AuthFailure) return { status: error.statusCode, message: error.message };
        throw error;
      }
    }

    if (ctx.settings.development) {
      scope.post(`${SINK_PREFIX}${NOTIFICATIONS_PATH}`, { bodyLimit: BODY_LIMIT }, async (request) => {
        const authorized = push.apiKey !== '' && request.headers.authorization === `Bearer ${push.apiKey}`;
        const caller = request.headers[SINK_CALLER_HEADER];
        // Only a relay holding the key may say whose push it is; anything else is nobody's.
        sink.push({
          receivedAt: new Date().toISOString(),
          authorized,
          body: request.body,
          uid: authorized && typeof caller === 'string' ? caller : '',
        });
        return { id: `sink-${records.length}` };
      });
      scope.get(SINK_PREFIX, async (request, reply) => {
        const uid = await callerOf(request.headers.authorization);
        if (typeof uid !== 'string') return reply.code(uid.status).send({ message: uid.message });
        return {
          notifications: records
            .filter((r) => r.uid === uid)
            .map(({ receivedAt, authorized, body }) => ({ receivedAt, authorized, body })),
        };
      });
    }

    async function forward(uid: string, body: unknown): Promise<boolean> {
      if (!push.apiUrl) {
        sink.push({ receivedAt: new Date().toISOString(), authorized: true, body, uid });
        return true;
      }
      const headers: Record<string, string> = { Authorization: `Bearer ${push.apiKey}` };
      if (ctx.settings.development) headers[SINK_CALLER_HEADER] = uid;
      const answer = await requestJson(`${push.apiUrl}${NOTIFICATIONS_PATH}`, {
        method: 'POST',
        headers,
        body,
        timeoutMs: push.timeoutMs,
      });
      return answer.status >= 200 && answer.status < 300;
    }

    scope.post('/push/customer', { bodyLimit: BODY_LIMIT }, async (request, reply) => {
      if (!push.apiUrl && !ctx.settings.development) {
        return reply.code(503).send({ message: 'The push service is not configured' });
      }
      const uid = await callerOf(request.headers.authorization);
      if (typeof uid !== 'string') return reply.code(uid.status).send({ message: uid.message });
      let customer;
      try {
        customer = parseCustomerPush(request.body);
      } catch (error) {
        if (error instanceof BadPushRequest) return reply.code(400).send({ message: error.message });
        throw error;
      }
      let owner: string | undefined;
      try {
        owner = await owners.ownerOf(customer.customerId);
      } catch (error) {
        console.error('push: owner check:', error instanceof Error ? error.message : error);
        return reply.code(503).send({ message: 'The customer cannot be checked right now; try again later' });
      }
      // Someone else's customer and no customer at all get the same answer.
      if (owner === undefined || owner !== uid) {
        return reply.code(403).send({ message: 'No permission to notify this customer' });
      }
      const body = notificationBody({ ...customer, appId: push.appId || customer.appId });
      try {
        if (!(await forward(uid, body)))
          return reply.code(502).send({ message: 'The push service refused the notification' });
      } catch (error) {
        console.error('push:', error instanceof Error ? error.message : error);
        return reply.code(502).send({ message: 'The push service could not be reached' });
      }
      return { ok: true };
    });
  });
}

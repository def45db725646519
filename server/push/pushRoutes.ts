import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerSettings } from '../settings';
import { AuthFailure, createTokenVerifier } from '../store/auth';
import { createContactOwners, type ContactOwners } from './contactOwners';
import { requestJson } from './postJson';
import { BadPushRequest, notificationBody, parseCustomerPush } from './pushRequest';
import { NOTIFICATIONS_PATH, readPushSettings, type PushSettings } from './pushSettings';

export interface SinkRecord {
  receivedAt: string;
  /** True when the request carried the configured key (the sink takes no other). */
  authorized: boolean;
  body: unknown;
}

const SINK_PREFIX = '/push/sink';
// The sink keeps each user's latest pushes only, so a long development session does not grow
// without end, and one user's many pushes never push out another's.
const SINK_SIZE = 500;
const SINK_USERS = 1000;
const BODY_LIMIT = 64 * 1024;
/**
 * A development relay names its caller to the push service, so that a development sink standing in
 * for the service can show each user their own pushes. A production relay never sends it.
 */
export const SINK_CALLER_HEADER = 'x-trv-caller';

/** The pushes the development sink keeps, a bounded list per user. */
function createSink() {
  const lists = new Map<string, SinkRecord[]>();
  let count = 0;
  return {
    push(uid: string, record: SinkRecord): number {
      const list = lists.get(uid) ?? [];
      // The user pushed to last goes to the end, so the one left longest goes first when full.
      lists.delete(uid);
      lists.set(uid, list);
      list.push(record);
      if (list.length > SINK_SIZE) list.splice(0, list.length - SINK_SIZE);
      if (lists.size > SINK_USERS) lists.delete(lists.keys().next().value as string);
      return ++count;
    },
    of(uid: string): SinkRecord[] {
      return [...(lists.get(uid) ?? [])];
    },
  };
}

function sameSecret(given: string | undefined, expected: string): boolean {
  const a = Buffer.from(given ?? '');
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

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
  const sink = createSink();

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
      // As the push service does: a post without the key is refused before its body is read.
      const holdsKey = async (request: FastifyRequest, reply: FastifyReply) => {
        if (push.apiKey === '' || !sameSecret(request.headers.authorization, `Bearer ${push.apiKey}`)) {
          return reply.code(401).send({ message: 'The push key is missing or wrong' });
        }
      };
      scope.post(
        `${SINK_PREFIX}${NOTIFICATIONS_PATH}`,
        { bodyLimit: BODY_LIMIT, onRequest: holdsKey },
        async (request) => {
          const caller = request.headers[SINK_CALLER_HEADER];
          // Only a relay holding the key may say whose push it is; without a name it is nobody's.
          const id = sink.push(typeof caller === 'string' ? caller : '', {
            receivedAt: new Date().toISOString(),
            authorized: true,
            body: request.body,
          });
          return { id: `sink-${id}` };
        },
      );
      scope.get(SINK_PREFIX, async (request, reply) => {
        const uid = await callerOf(request.headers.authorization);
        if (typeof uid !== 'string') return reply.code(uid.status).send({ message: uid.message });
        return { notifications: sink.of(uid) };
      });
    }

    async function forward(uid: string, body: unknown): Promise<boolean> {
      if (!push.apiUrl) {
        sink.push(uid, { receivedAt: new Date().toISOString(), authorized: true, body });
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

import fs from 'node:fs';

import Fastify, { type FastifyInstance } from 'fastify';

import { closeRefusedEarly } from './refusedEarly';
import { registerRoutes } from './routes';
import { registerRequestLog, type LogLine } from './requestLog';
import type { ServerSettings } from './settings';
import { registerStaticWeb } from './staticWeb';
import { MAX_DOC_ID_BYTES } from './store/requests';

// In emulator mode firebase-admin accepts unsigned ID tokens and talks to a local store. It reads the
// emulators' addresses from the process environment, so a production server is refused in a process
// where they are set, whoever set them.
const EMULATOR_VARIABLES = ['FIREBASE_AUTH_EMULATOR_HOST', 'FIRESTORE_EMULATOR_HOST'] as const;

function refuseEmulatorsOutsideDevelopment(settings: ServerSettings): void {
  if (settings.development) return;
  const named = [
    settings.authEmulatorHost ? 'FIREBASE_AUTH_EMULATOR_HOST' : '',
    settings.firestoreEmulatorHost ? 'FIRESTORE_EMULATOR_HOST' : '',
    ...EMULATOR_VARIABLES.filter((name) => process.env[name]),
  ].filter(Boolean);
  if (named.length > 0) {
    throw new Error(`${[...new Set(named)].join(' and ')} set outside development; refusing to start.`);
  }
}

export interface BuildOptions {
  settings: ServerSettings;
  log?: LogLine;
}

export async function buildServer({ settings, log = console.log }: BuildOptions): Promise<FastifyInstance> {
  refuseEmulatorsOutsideDevelopment(settings);
  fs.mkdirSync(settings.dataDir, { recursive: true });
  const app = Fastify({
    logger: false,
    bodyLimit: settings.bodyLimit,
    // A document id of the store's largest size, percent-encoded, fits in a route parameter.
    routerOptions: { maxParamLength: MAX_DOC_ID_BYTES * 3 },
    // A request that trickles in is cut off: headers and body must arrive within these limits.
    requestTimeout: settings.requestTimeoutMs,
    http: {
      headersTimeout: Math.min(settings.headersTimeoutMs, settings.requestTimeoutMs),
      connectionsCheckingInterval: Math.min(1000, settings.requestTimeoutMs),
    },
  });
  registerRequestLog(app, log);
  closeRefusedEarly(app);

  await registerRoutes(app, { settings, log });

  await registerStaticWeb(app, settings.webDir, { compress: settings.compressWeb });
  return app;
}

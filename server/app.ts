import fs from 'node:fs';

import Fastify, { type FastifyInstance } from 'fastify';

import { registerRoutes } from './routes';
import { registerRequestLog, type LogLine } from './requestLog';
import type { ServerSettings } from './settings';
import { registerStaticWeb } from './staticWeb';

export interface BuildOptions {
  settings: ServerSettings;
  log?: LogLine;
}

export async function buildServer({ settings, log = console.log }: BuildOptions): Promise<FastifyInstance> {
  // In emulator mode firebase-admin accepts unsigned ID tokens: never outside development.
  if (!settings.development && settings.authEmulatorHost) {
    throw new Error('FIREBASE_AUTH_EMULATOR_HOST is set outside development; refusing to start.');
  }
  fs.mkdirSync(settings.dataDir, { recursive: true });
  const app = Fastify({ logger: false, bodyLimit: settings.bodyLimit });
  registerRequestLog(app, log);

  await registerRoutes(app, { settings });

  await registerStaticWeb(app, settings.webDir);
  return app;
}

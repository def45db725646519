import type { FastifyInstance } from 'fastify';

import type { ServerSettings } from './settings';

export interface RouteContext {
  settings: ServerSettings;
}

// Each feature of the local server registers its routes here, one line each.
export async function registerRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  app.get('/health', async () => ({ status: 'ok' }));
  void ctx;
}

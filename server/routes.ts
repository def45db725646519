import type { FastifyInstance } from 'fastify';

import { registerAppInfoRoutes } from './appInfo/appInfoRoutes';
import { registerAuthRoutes } from './auth/authRoutes';
import { registerPdfRoutes } from './pdf/pdfRoutes';
import { registerDevPrinterRoutes } from './printer/devPrinterRoutes';
import { registerPushRoutes } from './push/pushRoutes';
import type { ServerSettings } from './settings';
import { registerStoreRoutes } from './store/storeRoutes';

export interface RouteContext {
  settings: ServerSettings;
  /** Where the routes' own log lines go (the development one-time code among them). */
  log?: (line: string) => void;
}

// Each feature of the local server registers its routes here, one line each.
export async function registerRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  app.get('/health', async () => ({ status: 'ok' }));
  await registerStoreRoutes(app, ctx);
  await registerAuthRoutes(app, ctx, ctx.log ? { log: ctx.log } : {});
  await registerPdfRoutes(app, ctx);
  await registerDevPrinterRoutes(app, ctx);
  await registerPushRoutes(app, ctx);
  await registerAppInfoRoutes(app, ctx);
  void ctx;
}

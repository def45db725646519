import type { FastifyInstance } from 'fastify';

export type LogLine = (line: string) => void;

// One line per request: method, path (no query string, which may carry tokens), status and time.
// Bodies and headers are never logged.
export function registerRequestLog(app: FastifyInstance, log: LogLine): void {
  app.addHook('onResponse', async (request, reply) => {
    const pathOnly = request.url.split('?')[0];
    const ms = reply.elapsedTime.toFixed(1);
    log(`${request.method} ${pathOnly} ${reply.statusCode} ${ms}ms`);
  });
}

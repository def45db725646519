import type { FastifyInstance } from 'fastify';

// A request answered before its body has arrived (refused by a sign-in or key check, or for its
// declared size) gets "Connection: close", and its socket is closed once the answer is out: kept
// open, the server would read the rest of a body nobody wants until the request time limit.
export function closeRefusedEarly(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply) => {
    if (!request.raw.complete) reply.header('connection', 'close');
  });
  app.addHook('onResponse', async (request) => {
    const socket = request.raw.socket;
    if (!request.raw.complete && socket && !socket.destroyed) socket.destroySoon();
  });
}

import fs from 'node:fs';
import path from 'node:path';

import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerSettings } from '../settings';
import { AuthFailure, createTokenVerifier } from '../store/auth';
import { createPdfRenderer, PdfTimeout, PdfTooLarge, PdfUnprintable, type PdfRenderer } from './renderer';
import { createRenderQueue, QueueFull } from './renderQueue';

// Page size in points; A4 when none is given.
const DEFAULT_WIDTH = 595;
const DEFAULT_HEIGHT = 842;
// Half an inch to 200 inches: Chromium cannot lay out a page much smaller (it crashes), and a PDF
// viewer is asked to show none larger.
const MIN_SIDE = 36;
const MAX_SIDE = 14400;

const WORKER_FILE = path.join(
  path.dirname(require.resolve('pdfjs-dist/package.json')),
  'build',
  'pdf.worker.min.mjs',
);

class BadPdfRequest extends Error {}

function side(value: unknown, name: string, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < MIN_SIDE || value > MAX_SIDE) {
    throw new BadPdfRequest(`"${name}" must be a number of points from ${MIN_SIDE} to ${MAX_SIDE}`);
  }
  return value;
}

function parse(body: unknown) {
  if (body === null || typeof body !== 'object') throw new BadPdfRequest('Send a JSON body with "html"');
  const { html, width, height } = body as Record<string, unknown>;
  if (typeof html !== 'string' || html.trim() === '')
    throw new BadPdfRequest('"html" must be a non-empty text');
  return { html, width: side(width, 'width', DEFAULT_WIDTH), height: side(height, 'height', DEFAULT_HEIGHT) };
}

//   POST /pdf {html, width?, height?}  -> {base64}   the page as a PDF, sizes in points; needs the
//                                                    caller's ID token
//   GET  /vendor/pdf.worker.min.mjs                  pdf.js's worker for the web app
export async function registerPdfRoutes(
  app: FastifyInstance,
  ctx: { settings: ServerSettings },
  renderer: PdfRenderer = createPdfRenderer({
    timeoutMs: ctx.settings.pdf.timeoutMs,
    memoryMb: ctx.settings.pdf.memoryMb,
    keep: ctx.settings.pdf.concurrency,
  }),
): Promise<void> {
  const { pdf } = ctx.settings;
  const queue = createRenderQueue(pdf.concurrency, pdf.queueLimit);
  app.addHook('onClose', () => renderer.close());

  await app.register(async (scope) => {
    const verifier = createTokenVerifier(ctx.settings);
    scope.addHook('onClose', () => verifier.close());
    // Before the body is read, so a stranger's page costs nothing.
    scope.addHook('onRequest', async (request: FastifyRequest) => {
      await verifier.uidOf(request.headers.authorization);
    });
    scope.setErrorHandler((error: FastifyError | Error, _request, reply) => {
      if (error instanceof AuthFailure) return reply.code(error.statusCode).send({ message: error.message });
      const fastifyError = error as FastifyError;
      if (fastifyError.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
        return reply.code(413).send({ message: `The page is larger than ${pdf.bodyLimit} bytes` });
      }
      const status = fastifyError.statusCode;
      if (status && status >= 400 && status < 500) return reply.code(status).send({ message: error.message });
      console.error('pdf:', error.message);
      return reply.code(500).send({ message: 'Unable to render the PDF' });
    });

    scope.post('/pdf', { bodyLimit: pdf.bodyLimit }, async (request, reply) => {
      let page;
      try {
        page = parse(request.body);
      } catch (error) {
        if (error instanceof BadPdfRequest) return reply.code(400).send({ message: error.message });
        throw error;
      }
      try {
        const rendered = await queue.run(() => renderer.render(page));
        return { base64: rendered.toString('base64') };
      } catch (error) {
        if (error instanceof QueueFull || error instanceof PdfTimeout) {
          return reply.code(503).send({ message: error.message });
        }
        if (error instanceof PdfUnprintable) return reply.code(400).send({ message: error.message });
        // Like a page over the body limit: the same page would fail again, so it is not worth a retry.
        if (error instanceof PdfTooLarge) return reply.code(413).send({ message: error.message });
        const message = error instanceof Error ? error.message : String(error);
        if (/Chromium was not found/.test(message)) return reply.code(503).send({ message });
        console.error('pdf:', message);
        return reply.code(500).send({ message: 'Unable to render the PDF' });
      }
    });
  });

  app.get('/vendor/pdf.worker.min.mjs', async (_request, reply) =>
    reply
      .type('text/javascript')
      .header('cache-control', 'public, max-age=86400')
      .send(fs.createReadStream(WORKER_FILE)),
  );
}

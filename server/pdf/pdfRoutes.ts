import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { createPdfRenderer, type PdfRenderer } from './renderer';

// Page size in points; A4 when none is given.
const DEFAULT_WIDTH = 595;
const DEFAULT_HEIGHT = 842;
// 200 inches, the largest page a PDF viewer is asked to show.
const MAX_SIDE = 14400;
const DEFAULT_BODY_LIMIT = 10 * 1024 * 1024;

const WORKER_FILE = path.join(
  path.dirname(require.resolve('pdfjs-dist/package.json')),
  'build',
  'pdf.worker.min.mjs',
);

class BadPdfRequest extends Error {}

function side(value: unknown, name: string, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0 || value > MAX_SIDE) {
    throw new BadPdfRequest(`"${name}" must be a number of points between 0 and ${MAX_SIDE}`);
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

//   POST /pdf {html, width?, height?}  -> {base64}   the page as a PDF, sizes in points
//   GET  /vendor/pdf.worker.min.mjs                  pdf.js's worker for the web app
export async function registerPdfRoutes(
  app: FastifyInstance,
  _ctx: unknown,
  renderer: PdfRenderer = createPdfRenderer(),
): Promise<void> {
  const bodyLimit = Number(process.env.TRV_PDF_BODY_LIMIT ?? DEFAULT_BODY_LIMIT);
  app.addHook('onClose', () => renderer.close());

  app.post('/pdf', { bodyLimit }, async (request, reply) => {
    let page;
    try {
      page = parse(request.body);
    } catch (error) {
      if (error instanceof BadPdfRequest) return reply.code(400).send({ message: error.message });
      throw error;
    }
    try {
      const pdf = await renderer.render(page);
      return { base64: pdf.toString('base64') };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (/Chromium was not found/.test(message)) return reply.code(503).send({ message });
      console.error('pdf:', message);
      return reply.code(500).send({ message: 'Unable to render the PDF' });
    }
  });

  app.get('/vendor/pdf.worker.min.mjs', async (_request, reply) =>
    reply
      .type('text/javascript')
      .header('cache-control', 'public, max-age=86400')
      .send(fs.createReadStream(WORKER_FILE)),
  );
}

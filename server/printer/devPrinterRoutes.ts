import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerSettings } from '../settings';
import { AuthFailure, createTokenVerifier } from '../store/auth';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const MAX_IMAGE_BYTES = 8 * 1024 * 1024;
const PAGE_FILE = /^page-(\d{4,})\.png$/;

const fileOf = (page: number) => `page-${String(page).padStart(4, '0')}.png`;

function storedPages(folder: string): number[] {
  return fs
    .readdirSync(folder)
    .map((name) => PAGE_FILE.exec(name))
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => Number(match[1]))
    .sort((a, b) => a - b);
}

function decodePng(body: unknown): Buffer | string {
  const image = (body as { image?: unknown } | null)?.image;
  if (typeof image !== 'string' || image === '') return 'Send {"image": "<base64 PNG>"}';
  const base64 = image.replace(/^data:image\/png;base64,/, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return '"image" is not base64 text';
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > MAX_IMAGE_BYTES) return `The page image is larger than ${MAX_IMAGE_BYTES} bytes`;
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return '"image" is not a PNG picture';
  return bytes;
}

// The development printer's paper: every page image the web app prints, kept in order in the
// data folder so tests and people can see exactly what would have printed. Each signed-in user has
// their own paper and sees only that.
//   POST /dev-printer/pages {image}  -> {page}
//   GET  /dev-printer/pages          -> {pages: [{page, file, bytes}]}
//   GET  /dev-printer/pages/:page    -> the PNG
export async function registerDevPrinterRoutes(
  app: FastifyInstance,
  ctx: { settings: ServerSettings },
): Promise<void> {
  if (!ctx.settings.development) return;
  const root = path.join(ctx.settings.dataDir, 'dev-printer');
  fs.mkdirSync(root, { recursive: true });
  // A folder per user, named by a digest so that no uid ever becomes part of a path.
  const folderOf = (uid: string) =>
    path.join(root, createHash('sha256').update(uid).digest('hex').slice(0, 32));
  const lastPage = new Map<string, number>();

  await app.register(async (scope) => {
    const verifier = createTokenVerifier(ctx.settings);
    const callers = new WeakMap<FastifyRequest, string>();
    scope.addHook('onClose', () => verifier.close());
    scope.addHook('onRequest', async (request) => {
      callers.set(request, await verifier.uidOf(request.headers.authorization));
    });
    scope.setErrorHandler((error: FastifyError | Error, _request, reply) => {
      if (error instanceof AuthFailure) return reply.code(error.statusCode).send({ message: error.message });
      const status = (error as FastifyError).statusCode;
      if (status && status >= 400 && status < 500) return reply.code(status).send({ message: error.message });
      console.error('dev-printer:', error.message);
      return reply.code(500).send({ message: 'The development printer failed' });
    });
    const folder = (request: FastifyRequest) => folderOf(callers.get(request) as string);

    scope.post(
      '/dev-printer/pages',
      { bodyLimit: Math.ceil(MAX_IMAGE_BYTES * 1.4) },
      async (request, reply) => {
        const png = decodePng(request.body);
        if (typeof png === 'string') return reply.code(400).send({ message: png });
        const dir = folder(request);
        fs.mkdirSync(dir, { recursive: true });
        // Numbered and written before anything is awaited, so pages keep the order they came in.
        const page = (lastPage.get(dir) ?? storedPages(dir).at(-1) ?? 0) + 1;
        lastPage.set(dir, page);
        fs.writeFileSync(path.join(dir, fileOf(page)), png);
        return reply.code(201).send({ page });
      },
    );

    scope.get('/dev-printer/pages', async (request) => {
      const dir = folder(request);
      const pages = fs.existsSync(dir) ? storedPages(dir) : [];
      return {
        pages: pages.map((page) => ({
          page,
          file: fileOf(page),
          bytes: fs.statSync(path.join(dir, fileOf(page))).size,
        })),
      };
    });

    scope.get<{ Params: { page: string } }>('/dev-printer/pages/:page', async (request, reply) => {
      const page = Number(request.params.page);
      const file = path.join(folder(request), fileOf(page));
      if (!Number.isInteger(page) || page < 1 || !fs.existsSync(file)) {
        return reply.code(404).send({ message: `No printed page ${request.params.page}` });
      }
      return reply.type('image/png').send(fs.readFileSync(file));
    });
  });
}

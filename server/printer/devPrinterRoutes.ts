import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { ServerSettings } from '../settings';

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
// data folder so tests and people can see exactly what would have printed.
//   POST /dev-printer/pages {image}  -> {page}
//   GET  /dev-printer/pages          -> {pages: [{page, file, bytes}]}
//   GET  /dev-printer/pages/:page    -> the PNG
export async function registerDevPrinterRoutes(
  app: FastifyInstance,
  ctx: { settings: ServerSettings },
): Promise<void> {
  if (!ctx.settings.development) return;
  const folder = path.join(ctx.settings.dataDir, 'dev-printer');
  fs.mkdirSync(folder, { recursive: true });
  let last = storedPages(folder).at(-1) ?? 0;

  app.post('/dev-printer/pages', { bodyLimit: Math.ceil(MAX_IMAGE_BYTES * 1.4) }, async (request, reply) => {
    const png = decodePng(request.body);
    if (typeof png === 'string') return reply.code(400).send({ message: png });
    // Numbered and written before anything is awaited, so pages keep the order they came in.
    last += 1;
    fs.writeFileSync(path.join(folder, fileOf(last)), png);
    return reply.code(201).send({ page: last });
  });

  app.get('/dev-printer/pages', async () => ({
    pages: storedPages(folder).map((page) => ({
      page,
      file: fileOf(page),
      bytes: fs.statSync(path.join(folder, fileOf(page))).size,
    })),
  }));

  app.get<{ Params: { page: string } }>('/dev-printer/pages/:page', async (request, reply) => {
    const page = Number(request.params.page);
    const file = path.join(folder, fileOf(page));
    if (!Number.isInteger(page) || page < 1 || !fs.existsSync(file)) {
      return reply.code(404).send({ message: `No printed page ${request.params.page}` });
    }
    return reply.type('image/png').send(fs.readFileSync(file));
  });
}
